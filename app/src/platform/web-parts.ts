// The platform plugins fetch their web parts when first called, which at
// start-up is at once for these three (settings, connectivity, the back
// action): taken into the first file instead, they cost no round trips.
import "@capacitor/app/dist/esm/web.js";
import "@capacitor/network/dist/esm/web.js";
import "@capacitor/preferences/dist/esm/web.js";

// What the Android shell must declare beyond the Capacitor template, as
// edits of its files that change nothing when they are made a second time.

/** The exemption that the start screen asks for; without it the request cannot be granted. */
export const batteryPermission = "android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS";

const networkSecurityConfigRef = "@xml/network_security_config";

/** Adds `name="value"` to the first `<tag` element unless it has that attribute already. */
function withAttribute(xml: string, tag: string, name: string, value: string): string {
  const start = xml.search(new RegExp(`<${tag}[\\s>]`));
  if (start < 0) throw new Error(`no <${tag}> in the Android manifest`);
  const end = xml.indexOf(">", start);
  const element = xml.slice(start, end);
  if (element.includes(`${name}=`)) {
    return (
      xml.slice(0, start) +
      element.replace(new RegExp(`${name}="[^"]*"`), `${name}="${value}"`) +
      xml.slice(end)
    );
  }
  const indent = /\n(\s+)android:/.exec(element)?.[1] ?? " ";
  return `${xml.slice(0, end)}\n${indent}${name}="${value}"${xml.slice(end)}`;
}

/**
 * The app's manifest with the battery permission, portrait both ways
 * (`sensorPortrait`: the orientation plugin can lock only one of the two)
 * and the network rules of network_security_config.xml.
 */
export function androidManifest(xml: string): string {
  let result = withAttribute(
    xml,
    "application",
    "android:networkSecurityConfig",
    networkSecurityConfigRef,
  );
  result = withAttribute(result, "activity", "android:screenOrientation", "sensorPortrait");
  if (!result.includes(`"${batteryPermission}"`)) {
    result = result.replace(
      /(\n([ \t]*)<uses-permission android:name="android\.permission\.INTERNET" \/>)/,
      `$1\n$2<uses-permission android:name="${batteryPermission}" />`,
    );
    if (!result.includes(batteryPermission))
      throw new Error("no INTERNET permission to add the battery permission beside");
  }
  return result;
}

/**
 * The network rules: plain http to the calendar server's host only (no port:
 * the rules go by host); every other host keeps the platform's https-only
 * default. A server on https needs no rule.
 */
export function networkSecurityConfig(serverBaseUrl: string): string {
  const url = new URL(serverBaseUrl);
  const cleartext =
    url.protocol === "http:"
      ? `    <!-- The calendar server speaks plain http. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${url.hostname}</domain>
    </domain-config>
`
      : "";
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run shells from the calendar server's address. -->
<network-security-config>
${cleartext}</network-security-config>
`;
}

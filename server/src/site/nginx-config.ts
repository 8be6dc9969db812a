/*
 * Builds the text of an nginx server block as one string. The cache rules and content policies are
 * filled in from the constants of `content-types.ts`, so a change there reaches this sample as
 * well, and the headers common to all locations are written once and pasted into each. The caller
 * supplies just the folder to serve; nothing is read from disk or written to it here.
 */
import {
  feedCacheControl,
  noScriptPolicy,
  pageCacheControl,
  pictureCacheControl,
  printPagePolicy,
  selfContainedPolicy,
} from "./content-types.ts";

/** The headers every location sends, as the HTTP server does on every answer. */
const everyAnswer = `        add_header Access-Control-Allow-Origin "*" always;
        add_header X-Content-Type-Options "nosniff" always;
        add_header Referrer-Policy "no-referrer" always;`;

/**
 * A sample nginx server block serving an exported tree at `rootDir` with the
 * headers the HTTP server sends: utf-8 JSON for the .php documents, utf-8
 * pages, SVG's type, CORS, cache rules and gzip. No frame restriction: the
 * app frames the pages from another origin.
 */
export function nginxConfigSample(rootDir: string): string {
  // `$uri` has no brace after the dollar sign, so the template leaves it for nginx, while
  // `${rootDir}` is filled in unquoted and must read as a single nginx word. The longest matching
  // prefix picks the location, so `/` takes whatever the five others leave. The `charset_types`
  // and `gzip_types` inside the feeds location replace the server's lists there. The shared
  // headers carry `always` and go out with a 404 too; `Cache-Control` and the policies do not, so
  // a missing file is answered without them.
  return `# Kavreo Calendar: the exported tree as static files.
# Put this block in /etc/nginx/conf.d/, set server_name (and TLS), check root.
server {
    listen 80;
    server_name calendar.example.org;
    root ${rootDir};

    # Static files only: the .php names are JSON documents, never run them.
    types {
        application/json      php json;
        text/html             html;
        image/svg+xml         svg;
        image/png             png;
        image/jpeg            jpg jpeg;
        image/webp            webp;
        text/calendar         ics;
        font/woff2            woff2;
    }
    default_type application/octet-stream;
    # Appends "; charset=utf-8" to these types; text/html is always among them.
    # Without it the app reads the documents as Latin-1.
    charset utf-8;
    charset_types application/json;

    gzip on;
    gzip_vary on;
    gzip_min_length 256;
    # text/html is always compressed once gzip is on.
    gzip_types application/json image/svg+xml;
    etag on;

    # add_header in a location replaces the server's, so each location names all.
    location /calendar/images/ {
${everyAnswer}
        add_header Cache-Control "${pictureCacheControl}";
        add_header Content-Security-Policy "${selfContainedPolicy}";
        try_files $uri =404;
    }

    # Calendar apps poll the feeds; every poll revalidates.
    location /calendar/feeds/ {
        charset_types text/calendar;
        gzip_types text/calendar;
${everyAnswer}
        add_header Cache-Control "${feedCacheControl}";
        try_files $uri =404;
    }

    # The printed years, and the font and logo they share.
    location /calendar/print/ {
${everyAnswer}
        add_header Cache-Control "${pageCacheControl}";
        add_header Content-Security-Policy "${printPagePolicy}";
        try_files $uri =404;
    }

    location /calendar/info/ {
${everyAnswer}
        add_header Cache-Control "${pageCacheControl}";
        add_header Content-Security-Policy "${selfContainedPolicy}";
        try_files $uri =404;
    }

    # The temple's own pages may show pictures and fonts from elsewhere, but run no script.
    location /prasang/ {
${everyAnswer}
        add_header Cache-Control "${pageCacheControl}";
        add_header Content-Security-Policy "${noScriptPolicy}";
        try_files $uri =404;
    }

    location / {
${everyAnswer}
        add_header Cache-Control "${pageCacheControl}";
        try_files $uri =404;
    }
}
`;
}

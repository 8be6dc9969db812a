/** The current kind of connection; "none" when there is none. */
export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

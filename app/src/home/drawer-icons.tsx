// The drawer's tile icons, drawn inline in the icon set's 24 px grid. Each
// takes the colour of its text (currentColor) unless given one.

interface IconProps {
  /** CSS colour; the surrounding text's colour when left out. */
  color?: string;
}

function Icon(props: IconProps & { path: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      style={props.color === undefined ? undefined : { color: props.color }}
    >
      <path fill="currentColor" d={props.path} />
    </svg>
  );
}

export function InformationIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
    />
  );
}

/** A crescent moon: the way to the dark theme. */
export function DarkModeIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.39 5.39 0 0 1-4.4 2.26 5.4 5.4 0 0 1-5.4-5.4c0-1.81.89-3.42 2.26-4.4-.44-.06-.9-.1-1.36-.1z"
    />
  );
}

/** A sun with rays: the way back to the light theme. */
export function LightModeIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM2 13h2a1 1 0 0 0 0-2H2a1 1 0 0 0 0 2zm18 0h2a1 1 0 0 0 0-2h-2a1 1 0 0 0 0 2zM11 2v2a1 1 0 0 0 2 0V2a1 1 0 0 0-2 0zm0 18v2a1 1 0 0 0 2 0v-2a1 1 0 0 0-2 0zM5.99 4.58a1 1 0 0 0-1.41 1.41l1.06 1.06a1 1 0 0 0 1.41-1.41L5.99 4.58zm12.37 12.37a1 1 0 0 0-1.41 1.41l1.06 1.06a1 1 0 0 0 1.41-1.41l-1.06-1.06zm1.06-10.96a1 1 0 0 0-1.41-1.41l-1.06 1.06a1 1 0 0 0 1.41 1.41l1.06-1.06zM7.05 18.36a1 1 0 0 0-1.41-1.41l-1.06 1.06a1 1 0 0 0 1.41 1.41l1.06-1.06z"
    />
  );
}

export function CalendarAddIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      path="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zm-8-9h2v3h3v2h-3v3h-2v-3H8v-2h3v-3z"
    />
  );
}

/** The six JSON documents of the calendar data server, by document, as paths after its base address. */
export const documentPaths = {
  calendar: "/calendar/cal2023.php",
  tithi: "/calendar/tithi.php",
  paksha: "/calendar/paksha.php",
  gujMonth: "/calendar/gujmonth.php",
  festival: "/calendar/festival.php",
  images: "/calendar/images.php",
} as const;

export type DocumentName = keyof typeof documentPaths;

// Stand-in until the prayer-times feature lands: the feed tabs' prayer strip
// takes no space while no location is known, which is all this stand-in knows.
export function CustomPrayerTime() {
  return null;
}

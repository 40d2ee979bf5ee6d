// Stand-in: the feed tabs' prayer strip takes no space while no location is known, which is all
// this stand-in knows.
// Replaced in place when the prayer-times feature lands.

export function CustomPrayerTime() {
  return null;
}

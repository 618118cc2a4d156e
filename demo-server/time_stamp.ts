/** A time in the server's form, "2026-12-01T09:30:00.000000Z". */
export function timeStamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

/** A seeded time: the given day of December 2026 at the given hour, UTC. */
export function seedStamp(day: number, hour = 10, minute = 0): string {
  return timeStamp(new Date(Date.UTC(2026, 11, day, hour, minute)));
}

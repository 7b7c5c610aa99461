let offsetMs = 0

/** The server clock in epoch milliseconds: the envelope's `timestamp`, shiftable by tests. */
export function serverNow(): number {
  return Date.now() + offsetMs
}

/** Shifts the server clock by `ms` from the real time (0 puts it back). */
export function setClockOffset(ms: number): void {
  offsetMs = ms
}

export function clockOffset(): number {
  return offsetMs
}

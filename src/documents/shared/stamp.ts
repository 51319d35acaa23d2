// The phone's local date and time in the stored forms, without leading zeros.

export function storedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function storedTime(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

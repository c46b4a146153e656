/**
 * A 36-character identifier: the clock in hexadecimal milliseconds, then random hexadecimal
 * digits, grouped 8-4-4-4-12.
 */
export function generateGUID(now: number = Date.now(), random: () => number = Math.random): string {
  let text = now.toString(16);
  for (let i = 0; i < 8; i += 1) {
    text += (65536 + Math.floor(random() * 65536)).toString(16).substring(1);
  }
  return [
    text.slice(0, 8),
    text.slice(8, 12),
    text.slice(12, 16),
    text.slice(16, 20),
    text.slice(20, 32),
  ].join('-');
}

/** A whole 11-digit phone number with its middle four digits hidden (138****0000); other text as it is. */
export function maskTel(tel: string): string {
  const trimmed = tel.trim();
  return /^1[0-9]{10}$/.test(trimmed) ? `${trimmed.slice(0, 3)}****${trimmed.slice(7)}` : tel;
}

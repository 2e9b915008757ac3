// How the account page shows the bound number.

/**
 * The 4th to 7th characters become "****". A shorter number keeps its first three characters
 * and hides the rest, so that no part of it is shown that a full number would hide.
 */
export function maskPhoneNumber(phone: string): string {
  const chars = [...phone];
  if (chars.length >= 7) return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
  if (chars.length <= 3) return chars.join('');
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 3)}`;
}

// The stand-in server's wall clock in whole seconds, the unit its answers and kept times use.

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

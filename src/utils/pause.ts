/** A pause of `ms` milliseconds: the default `wait` of the screens' ui seams (tests pass one that ends at once). */
export const pauseFor = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

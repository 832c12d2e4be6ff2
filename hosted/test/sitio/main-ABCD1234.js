/**
 * Exports a single constant from a file named like hashed build output.
 */
export const hola = 1;

/** The entries of a multiple choice in the order of their list, whatever the order of ticking. */
export function enOrdenDeLista<T extends string>(lista: readonly T[], elegidos: readonly string[] | null | undefined): T[] {
  const marcados = new Set(elegidos ?? []);
  return lista.filter((entrada) => marcados.has(entrada));
}

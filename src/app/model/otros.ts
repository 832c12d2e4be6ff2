/** The first document of `otros`: which search cities carry the "Nuevo " badge. Set outside the app. */
export interface CiudadesNuevas {
  bogota: boolean;
  cali: boolean;
  medellin: boolean;
  cartagena: boolean;
}

/** Only a flag that is exactly true shows a badge; a missing document or field is false. */
export function ciudadesNuevas(registro: Readonly<Record<string, unknown>> | undefined): CiudadesNuevas {
  return {
    bogota: registro?.['bogota'] === true,
    cali: registro?.['cali'] === true,
    medellin: registro?.['medellin'] === true,
    cartagena: registro?.['cartagena'] === true,
  };
}

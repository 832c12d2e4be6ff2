/** A rentable extra of a place; the keys keep their spelling (`CategarioComplemento`, `imagerURL`). */
export interface Complemento {
  nombreComplemento: string;
  /** One entry of `CategoriaDeComplemento`. */
  CategarioComplemento: string;
  /** One entry of the category's `SubcategoriasPorCategoria` list. */
  SubCategoriaComplemento: string;
  DescripcionComplemento: string;
  /** COP for the unit `precioTipo` names; null only after an edit emptied the price. */
  PrecioComplemento: number | null;
  /** 0 when the host gave none; informative only. */
  CantidadMaximaComplemento: number;
  imagerURL: string;
  userID: string;
  placeID: string;
  /** One entry of `TipoPrecioComplemento`. */
  precioTipo: string;
}

/** An extra as a booking request copies it, with the guest's choice. */
export interface ComplementoElegido extends Complemento {
  enLista?: boolean;
  /** A "x Servicio" extra was taken. */
  seleccionado?: boolean;
  /** Units taken of a "x Unidad" extra. */
  cantidad?: number;
}

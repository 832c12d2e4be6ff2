/*
 * Checks the three legal documents by flattening them to plain text and by inspecting their
 * blocks. They are built with invented operator settings, so a deployed value typed into the prose
 * stands out in the result. A second test ties the agreement to the data policy, from which it
 * borrows its first eight data paragraphs.
 */
import { describe, expect, it } from 'vitest';
import { environment, type Operador } from '../../../environments/environment';
import { acuerdoServicios } from './acuerdo-servicios';
import { textoPlano, type Bloque, type DocumentoLegal } from './documento';
import { politicaCancelacion } from './politica-cancelacion';
import { politicaDatos } from './politica-datos';

const otro: Operador = {
  razonSocial: 'Operadora Prueba Ltda.',
  nit: '800.111.222-3',
  direccion: 'Carrera 1 # 2-3',
  ciudad: 'Medellín',
  correoContacto: 'hola@operadora.test',
  correoCancelaciones: 'anula@operadora.test',
  celulares: ['300 111 2222', '301 333 4444'],
  sitioWeb: 'politica.operadora.test',
  sitioWebAcuerdo: 'acuerdo.operadora.test',
};

/**
 * Adds no space between a paragraph's label and its text, so the words come out as they are
 * stored.
 */
function textoDe(bloque: Bloque): string {
  switch (bloque.tipo) {
    case 'parrafo':
      return (bloque.etiqueta ?? '') + textoPlano(bloque.texto);
    case 'lista':
      // Each item becomes one line: label, text, then the table's headings and cells row by row,
      // joined with spaces. Without the cells, a value inside a table would escape the checks.
      return bloque.items
        .map((i) => [i.etiqueta ?? '', textoPlano(i.texto), ...(i.tabla ? [i.tabla.encabezados, ...i.tabla.filas].flat() : [])].join(' '))
        .join('\n');
    // Headings and sections are what remain, and both keep texto as a plain string. Section
    // numbers are left out.
    default:
      return bloque.texto;
  }
}

function todo(documento: DocumentoLegal): string {
  return [documento.titulo, ...documento.bloques.map(textoDe)].join('\n');
}

describe('legal documents', () => {
  const documentos = { acuerdo: acuerdoServicios(otro), datos: politicaDatos(otro), cancelacion: politicaCancelacion(otro) };

  it.each<[keyof typeof documentos, (keyof Operador)[]]>([
    ['datos', ['razonSocial', 'nit', 'direccion', 'ciudad', 'correoContacto', 'sitioWeb']],
    ['acuerdo', ['razonSocial', 'nit', 'direccion', 'ciudad', 'correoContacto', 'sitioWebAcuerdo']],
    ['cancelacion', ['correoCancelaciones']],
  ])('%s takes every operator value from the settings and types none of the deployed ones', (nombre, campos) => {
    const texto = todo(documentos[nombre]);
    // The phone numbers are not in these lists: String would join that array with a comma, while
    // the policy writes ' - ' between them, so the next test checks them.
    for (const campo of campos) expect(texto).toContain(String(otro[campo]));
    const desplegado = environment.operator;
    for (const valor of [desplegado.razonSocial, desplegado.nit, desplegado.correoContacto, desplegado.correoCancelaciones, desplegado.sitioWeb]) {
      expect(texto).not.toContain(valor);
    }
  });

  it('the policy has 18 paragraphs, the legal name in bold in each; the agreement repeats the first eight in plain type', () => {
    const parrafos = documentos.datos.bloques.filter((b) => b.tipo === 'parrafo');
    expect(parrafos).toHaveLength(18);
    expect(textoDe(parrafos[0]!)).toContain('celular: 300 111 2222 - 301 333 4444');
    const negritas = parrafos.flatMap((b) => (b.tipo === 'parrafo' ? b.texto.filter((f) => typeof f !== 'string') : []));
    // Compares the bold fragments of all the paragraphs, in order, with eighteen copies of the
    // legal name. An extra bold fragment, or one with other words, fails.
    expect(negritas).toEqual(Array(18).fill({ fuerte: otro.razonSocial }));

    const delAcuerdo = documentos.acuerdo.bloques.filter((b) => b.tipo === 'parrafo' && b.marca === 'datos');
    // Compares words only, since textoDe drops the bold that the policy has and the agreement
    // lacks.
    expect(delAcuerdo.map(textoDe)).toEqual(parrafos.slice(0, 8).map(textoDe));
    expect(delAcuerdo.flatMap((b) => (b.tipo === 'parrafo' ? b.texto : [])).every((f) => typeof f === 'string')).toBe(true);
  });
});

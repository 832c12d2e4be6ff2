/*
 * Checks how a stored place becomes the editor's working copy and how an edited copy becomes the
 * set of keys to write. One loaded copy serves every case, and each edit overrides a few of its
 * fields, so a result shows only what those overrides cause.
 */
import { describe, expect, it } from 'vitest';
import { cambiosDelEditor, formularioDeLugar, type FormularioLugar } from './edicion-lugar';
import { makePlace } from './testing/factories';

const lugar = makePlace('p1', { Uid: 'h1', Departamento: ' Cundinamarca', Ciudad: 'Bogotá ', Tipo: ' Otros', Estilo: [' Loft'] });
const cargado = formularioDeLugar(lugar);
/**
 * The comparison is between the loaded and the edited copy, not with the stored place, so the
 * blanks cleaned on loading do not count as changes.
 */
const editar = (cambios: Partial<FormularioLugar>) => cambiosDelEditor(lugar, cargado, { ...cargado, ...cambios });

describe('the place editor', () => {
  it('reads the words of older writers bare, and the editor\'s own type spellings as the publishing ones', () => {
    expect(cargado).toMatchObject({ Departamento: 'Cundinamarca', Ciudad: 'Bogotá', Tipo: 'Otro', Estilo: ['Loft'] });
  });

  it('writes only what changed, never the grid', () => {
    expect(editar({})).toEqual({ ok: true, cambios: {} });
    expect(editar({ Titulo: 'Nuevo', Cuartos: '4' })).toEqual({ ok: true, cambios: { Titulo: 'Nuevo', Cuartos: 4 } });
  });

  it.each([
    ['220000', 220000],
    ['$220.000', 220000],
    ['1.000.000', 1000000],
    ['COP\u00a01,500', 1500],
  ])('reads the typed amount %s as %i', (texto, monto) => {
    expect(editar({ PriceDay: texto })).toEqual({ ok: true, cambios: { PriceDay: monto } });
  });

  // Values that are not numbers stop at the editor's own parsing, as does an empty city. A count
  // such as -1 is a finite number, so it passes that step and is refused by the place validation.
  it.each([
    ['an emptied price', { PriceDay: '' }, 'Precio día'],
    ['a price in letters', { PriceHour: 'abc' }, 'Precio hora'],
    ['no price above 0', { PriceDay: '0', PriceHour: '0' }, 'Precio día'],
    ['an empty title', { Titulo: '  ' }, 'Título'],
    ['a negative count', { Banos: -1 }, 'Baños'],
    ['a count in pieces', { Cuartos: 2.5 }, 'Habitaciones'],
    ['capacity 0', { MaxNumPer: 0 }, 'Máx. Personas'],
    ['minimum hours 5', { MinHours: 5 }, 'Min. Horas'],
    ['an emptied count', { Pisos: '' }, 'Pisos'],
    ['a new department without its city', { Departamento: 'Antioquia', Ciudad: '' }, 'Ciudad'],
    ['a city of another department', { Departamento: 'Antioquia', Ciudad: 'Bogotá' }, 'Ciudad'],
  ])('refuses %s, naming the field', (_caso, cambios, campo) => {
    const resultado = editar(cambios as Partial<FormularioLugar>);
    expect(resultado.ok).toBe(false);
    // The condition narrows the result type so that mensaje can be read; the assertion before it
    // keeps an accepted edit from skipping this check unnoticed.
    if (!resultado.ok) expect(resultado.mensaje).toContain(`"${campo}"`);
  });

  it('writes a department with its city, bare', () => {
    // Changing either key writes both, so a stored city cannot stay behind under a new department.
    expect(editar({ Departamento: 'Antioquia', Ciudad: 'Medellín' })).toEqual({ ok: true, cambios: { Departamento: 'Antioquia', Ciudad: 'Medellín' } });
  });
});

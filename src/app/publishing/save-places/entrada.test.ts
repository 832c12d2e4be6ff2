/*
 * Table-driven checks of the entry form's message, the greeting name and the hero picture, all
 * pure functions, so no page or Angular setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { fondoHero, MENSAJE_CAMPOS, MENSAJE_TERMINOS, nombreSaludo, revisarEntrada, type FormularioEntrada } from './entrada';

describe('entry form check', () => {
  // A form that passes; each case overrides just the fields it is about.
  const lleno: FormularioEntrada = {
    placeStyle: ['Loft'],
    userTypes: 'Residencial',
    state: 'Antioquia',
    city: 'Medellín',
    termsCond: true,
  };

  // The case with everything missing and the box unticked pins the order: fields are reported
  // before the terms.
  it.each([
    ['no style', { placeStyle: [] }, MENSAJE_CAMPOS],
    ['no type', { userTypes: '' }, MENSAJE_CAMPOS],
    ['no department', { state: '' }, MENSAJE_CAMPOS],
    ['no city', { city: '' }, MENSAJE_CAMPOS],
    ['nothing at all, box unticked', { placeStyle: [], userTypes: '', state: '', city: '', termsCond: false }, MENSAJE_CAMPOS],
    ['box unticked', { termsCond: false }, MENSAJE_TERMINOS],
    ['everything given', {}, null],
  ])('%s: %j', (_, cambio, esperado) => {
    expect(revisarEntrada({ ...lleno, ...cambio })).toBe(esperado);
  });
});

describe('greeting', () => {
  // A leading blank makes the first part empty, so " Ana Gómez" comes back whole, blank included.
  it.each([
    ['María José Pérez', 'María'],
    ['Camilo', 'Camilo'],
    [' Ana Gómez', ' Ana Gómez'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('greets %j as %j', (nombre, esperado) => {
    expect(nombreSaludo(nombre)).toBe(esperado);
  });

  // Matching is exact: "Mujer" with a capital gets the default picture.
  it.each([
    [true, 'mujer', 'assets/backgrounds/Slider-mujer.png'],
    [false, 'mujer', 'assets/fotos-anfitrion/mujer.jpg'],
    [true, 'hombre', 'assets/backgrounds/Slider-hombre.png'],
    [false, 'hombre', 'assets/fotos-anfitrion/hombre.jpg'],
    [true, 'na', 'assets/backgrounds/Slider-anfitrion.png'],
    [false, 'na', 'assets/fotos-anfitrion/none.jpg'],
    [false, undefined, 'assets/fotos-anfitrion/none.jpg'],
    [true, 'Mujer', 'assets/backgrounds/Slider-anfitrion.png'],
  ])('phone layout %s with genero %j shows %s', (telefono, genero, esperado) => {
    expect(fondoHero(telefono, genero)).toBe(esperado);
  });

  // With a picture already showing, an unrecognised genero keeps it, while "hombre" still replaces
  // it.
  it.each([
    ['na', 'assets/fotos-anfitrion/mujer.jpg'],
    [undefined, 'assets/fotos-anfitrion/mujer.jpg'],
    ['hombre', 'assets/fotos-anfitrion/hombre.jpg'],
  ])('after a "mujer" picture, genero %j shows %s', (genero, esperado) => {
    expect(fondoHero(false, genero, 'assets/fotos-anfitrion/mujer.jpg')).toBe(esperado);
  });
});

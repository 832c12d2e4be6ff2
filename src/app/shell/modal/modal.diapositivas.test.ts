/*
 * Guards the slide texts against blanks lost or doubled where the desktop lines meet, by comparing
 * each joined text, in slide order, with the full sentence.
 */
import { describe, expect, it } from 'vitest';
import { DIAPOSITIVAS, textoTelefono } from './modal.diapositivas';

describe('onboarding slides', () => {
  it('the phone texts are the desktop lines run together', () => {
    expect(DIAPOSITIVAS.map(textoTelefono)).toEqual([
      'Anclar las mejores locaciones y ganar dinero por cada espacio.',
      'Conéctate con organizadores de eventos y producciones que buscan espacios únicos como el tuyo.',
      'No más contratos complicados. Creamos las herramientas para que puedan reservar tu espacio tan fácil como hacer click en un botón.',
      'Optimiza tu espacio con nuestro software gratuito y fácil de usar.',
    ]);
  });
});

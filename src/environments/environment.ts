import { backend } from './backend';

/**
 * The app's settings. Nothing here is a secret: the maps key is a browser key
 * restricted by referrer, and the backend address is public.
 */
export interface Environment {
  production: boolean;
  /** "local" talks to the backend of this repository; "firebase" to the hosted project. */
  backend: {
    kind: 'local' | 'firebase';
    /** Base address of the local backend; "" means the address that served the app. */
    url: string;
    /** The hosted project's web configuration (used by the "firebase" kind only). */
    firebase: Record<string, string>;
    /** The hosted platform's emulators to use instead of the project's services ("host:port" each); tests only. */
    emulators?: EmulatorHosts;
  };
  functions: {
    /** Base of the HTTPS functions. */
    base: string;
    /** When true the functions are called on the local emulator instead. */
    testMode: boolean;
    testBase: string;
  };
  /**
   * The older card path's values that the app itself sends: the fixed text each of its two
   * callable functions expects, and the charge amount in COP. The merchant's key, login,
   * account, signature and notification address are the backend's settings, never here.
   */
  pagoToken: { mensajeCrearToken: string; mensajePago: string; monto: number };
  /** Maps browser key; empty selects the local maps stand-in. */
  mapsKey: string;
  /** The web map page a guest's "Llévame allí" opens (scheme and host). */
  mapsPageUrl: string;
  googleClientId: string;
  storeListing: { android: string; ios: string };
  /** Public address of the site: scheme and host, no trailing slash. */
  siteUrl: string;
  /** The site address as a message writes it, first letter in capitals ("Brivanta.co"). */
  siteUrlVisible: string;
  socialCardImage: string;
  /** The social tags of the search listing: its card picture and its description text. */
  listadoSocial: { image: string; description: string };
  animations: Record<string, string>;
  socialProfiles: { instagram: string; facebook: string; linkedin: string };
  developer: { name: string; site: string };
  /** The operating company as the legal texts name it. */
  operator: Operador;
}

export interface EmulatorHosts {
  auth?: string;
  firestore?: string;
  storage?: string;
  functions?: string;
}

export interface Operador {
  razonSocial: string;
  nit: string;
  direccion: string;
  ciudad: string;
  correoContacto: string;
  correoCancelaciones: string;
  /** Two mobile numbers, shown joined by " - ". */
  celulares: readonly [string, string];
  /** Where the data policy is always published. */
  sitioWeb: string;
  /** The address the services agreement points to for the full policy and for support. */
  sitioWebAcuerdo: string;
}

export const environment: Environment = {
  production: true,
  backend,
  functions: { base: '/functions', testMode: false, testBase: '/functions' },
  pagoToken: { mensajeCrearToken: 'brivanta-crear-token', mensajePago: 'brivanta-pago-seguro', monto: 4000 },
  mapsKey: '',
  mapsPageUrl: 'https://www.google.com',
  googleClientId: '',
  storeListing: {
    android: 'https://play.google.com/store/apps/details?id=co.brivanta.app',
    ios: 'https://apps.apple.com/co/app/brivanta/id0000000000',
  },
  siteUrl: 'https://brivanta.co',
  siteUrlVisible: 'Brivanta.co',
  socialCardImage: 'https://brivanta.co/assets/icons/icon-512x512.png',
  listadoSocial: {
    image: 'https://brivanta.co/assets/icons/icon-512x512.png',
    description: 'Las mejores locaciones para tu producción en Bogotá, Cali, Medellín y Cartagena.',
  },
  animations: {
    referidos: 'assets/animations/referidos.json',
    cargando: 'assets/animations/cargando.json',
    money: 'assets/iconosAnimados/money.json',
    tarjetas: 'assets/animations/cargando.json',
    lugarNoDisponible: 'assets/animations/cargando.json',
    sinResultados: 'assets/animations/cargando.json',
    actividades: 'assets/animations/referidos.json',
    ciudades: 'assets/animations/referidos.json',
  },
  socialProfiles: {
    instagram: 'https://www.instagram.com/brivanta',
    facebook: 'https://www.facebook.com/brivanta',
    linkedin: 'https://www.linkedin.com/company/brivanta',
  },
  developer: { name: 'Brivanta', site: 'https://brivanta.co' },
  operator: {
    razonSocial: 'Brivanta S.A.S.',
    nit: '901.000.000-0',
    direccion: 'Calle 93 # 11-27, oficina 402',
    ciudad: 'Bogotá D.C.',
    correoContacto: 'contacto@brivanta.co',
    correoCancelaciones: 'cancelaciones@brivanta.co',
    celulares: ['310 000 0000', '320 000 0000'],
    sitioWeb: 'www.brivanta.co',
    sitioWebAcuerdo: 'www.brivanta.com',
  },
};

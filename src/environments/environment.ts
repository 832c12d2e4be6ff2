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
  };
  functions: {
    /** Base of the HTTPS functions. */
    base: string;
    /** When true the functions are called on the local emulator instead. */
    testMode: boolean;
    testBase: string;
  };
  /** Maps browser key; empty selects the local maps stand-in. */
  mapsKey: string;
  googleClientId: string;
  storeListing: { android: string; ios: string };
  /** Public address of the site: scheme and host, no trailing slash. */
  siteUrl: string;
  socialCardImage: string;
  /** The social tags of the search listing: its card picture and its description text. */
  listadoSocial: { image: string; description: string };
  animations: Record<string, string>;
  socialProfiles: { instagram: string; facebook: string; linkedin: string };
  developer: { name: string; site: string };
}

export const environment: Environment = {
  production: true,
  backend: { kind: 'local', url: '', firebase: {} },
  functions: { base: '/functions', testMode: false, testBase: '/functions' },
  mapsKey: '',
  googleClientId: '',
  storeListing: {
    android: 'https://play.google.com/store/apps/details?id=co.brivanta.app',
    ios: 'https://apps.apple.com/co/app/brivanta/id0000000000',
  },
  siteUrl: 'https://brivanta.co',
  socialCardImage: 'https://brivanta.co/assets/icons/icon-512x512.png',
  listadoSocial: {
    image: 'https://brivanta.co/assets/icons/icon-512x512.png',
    description: 'Las mejores locaciones para tu producción en Bogotá, Cali, Medellín y Cartagena.',
  },
  animations: {
    referidos: 'assets/animations/referidos.json',
    cargando: 'assets/animations/cargando.json',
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
};

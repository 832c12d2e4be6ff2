// Guards of the first load: what the app imports decides what every visitor downloads at start-up.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ANCHOS_WEBP, srcsetWebp } from '../src/app/shell/imagenes';

/**
 * Paths keep the given directory as their prefix ("src/app/..."), the form in which the checks
 * below look files up and match them.
 */
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

const fuentes = ['src/main.ts', ...files('src/app')].filter((f) => /\.(ts|html)$/.test(f) && !f.endsWith('.test.ts'));
/**
 * Path to source text. The import checks read this text, not a bundle, so they need no build;
 * tests and files outside src are not in the map and so are never followed.
 */
const texto = new Map(fuentes.map((f) => [f, readFileSync(f, 'utf8')]));

/** The app's own files a file loads with it: its static imports (not `import type`, not `import()`), and theirs. */
function cierreEstatico(archivo: string): string[] {
  // Files are marked as seen when queued, not when read, so two files that import each other don't
  // loop for ever. The starting file is part of the result.
  const vistos = new Set([archivo]);
  const pendientes = [archivo];
  for (let actual = pendientes.pop(); actual; actual = pendientes.pop()) {
    const fuente = texto.get(actual) ?? '';
    // Only relative paths match, so packages are not followed. The "from" part is optional, which
    // lets side-effect imports such as import './x'; count, and [^;] also crosses line breaks, for
    // imports written over several lines.
    for (const [, ruta] of fuente.matchAll(/^import (?!type )(?:[^;]*? from )?'(\.[^']+)';/gm)) {
      const base = normalize(join(dirname(actual), ruta!));
      // For './footer' imported in src/app/a.ts this tries src/app/footer.ts, then
      // src/app/footer/index.ts; a path that matches neither is skipped.
      const destino = [`${base}.ts`, join(base, 'index.ts')].find((f) => texto.has(f));
      if (destino && !vistos.has(destino)) {
        vistos.add(destino);
        pendientes.push(destino);
      }
    }
  }
  return [...vistos];
}

describe('imports that would pull whole libraries into the first load', () => {
  it.each([
    ['the @ionic/angular barrel (import each component from its own entry)', /^import (?!type )[^;]*from '@ionic\/angular';/m],
    ['IonicModule', /\bIonicModule\b/],
    ['the full Swiper element bundle (use shell/carrusel)', /swiper\/element\/bundle|swiper\/bundle/],
    ['every ionicon at once', /import \* as \w+ from 'ionicons\/icons'/],
  ])('no source imports %s', (_, patron) => {
    // Comparing the list of offending files with an empty one makes a failure name them. The
    // patterns must stay without the g flag: test() would then remember its position from one file
    // to the next.
    expect([...texto].filter(([, s]) => patron.test(s)).map(([f]) => f)).toEqual([]);
  });

  it('the hosted backend SDK is imported only by its adapters, which only the hosted builds wire in', () => {
    // An adapter is known by its place and name alone: src/app/platform/firebase-app.ts and
    // src/app/platform/files/firebase-files.ts both qualify.
    const adaptador = (f: string) => /^src\/app\/platform\/(.+\/)?(firebase|firestore)-[\w-]+\.ts$/.test(f);
    // Type-only imports count here, so even the SDK's types stay inside the adapters; the check on
    // who imports an adapter, below, lets them through.
    const usanSdk = [...texto].filter(([, s]) => /^import [^;]*from 'firebase\//m.test(s)).map(([f]) => f);
    expect(usanSdk.filter((f) => !adaptador(f))).toEqual([]);
    // The default build reaches them only through hosted-platform.ts, which the hosted builds replace;
    // a type-only import is erased by the compiler and pulls in nothing.
    const importanAdaptador = [...texto]
      .filter(([f, s]) => !adaptador(f) && /^import (?!type )[^;]*from '[^']*\/(firebase|firestore)-[\w-]+';/m.test(s))
      .map(([f]) => f);
    expect(importanAdaptador).toEqual([]);
  });

  it('the hosted start-up carries only the SDK\'s core: each service\'s adapter is loaded where it is first needed', () => {
    const inicio = cierreEstatico('src/app/platform/firebase-platform.ts');
    // The lookahead spares exactly 'firebase/app': 'firebase/auth' or 'firebase/firestore'
    // anywhere in the static closure fails the test, while an adapter reached through import() is
    // not in the closure at all.
    const servicios = inicio.filter((f) => /^import (?!type )[^;]*from 'firebase\/(?!app')/m.test(texto.get(f) ?? ''));
    expect(servicios).toEqual([]);
  });

  it('no zone.js: change detection runs without it, so every component must say when it changes', () => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    // A build without a polyfills option passes too.
    expect(angular.projects.brivanta.architect.build.options.polyfills ?? []).not.toContain('zone.js');
    const paquete = JSON.parse(readFileSync('package.json', 'utf8'));
    expect(Object.keys({ ...paquete.dependencies, ...paquete.devDependencies })).not.toContain('zone.js');
    expect(texto.get('src/app/app.config.ts')).toContain('provideZonelessChangeDetection()');
    // The text must appear in the component's own file, written exactly this way; a strategy set
    // through a constant would be reported.
    const sinOnPush = [...texto]
      .filter(([f, s]) => f.endsWith('.ts') && /@Component\(/.test(s) && !/changeDetection: ChangeDetectionStrategy\.OnPush/.test(s))
      .map(([f]) => f);
    expect(sinOnPush).toEqual([]);
  });

  // Each row gives a label, the files where start-up begins and the import that must not be
  // reachable from them. To let a page load such code later, use import(), which the closure does
  // not follow.
  it.each([
    [
      'the carousel code, which loads as a carousel nears the screen',
      ['src/app/content/footer/footer.component.ts', 'src/app/discovery/home/home.page.ts', 'src/app/publishing/save-places/save-places.page.ts'],
      /^import '[^']*shell\/carrusel';/m,
    ],
    ['the information texts, which load when their modal first opens', ['src/app/content/modales-contenido.ts'], /^import [^;]*from '\.\/\w+\/\w+\.page';/m],
    [
      'the action sheets and the pickers, which load when first opened',
      ['src/app/content/footer/footer.component.ts', 'src/app/discovery/home/home.page.ts'],
      /^import [^;]*from '(@ionic\/angular\/action-sheet-controller|[^']*\/popinfo1?\.component)';/m,
    ],
    ["Angular's forms package, which only pages with form fields use", ['src/main.ts'], /^import [^;]*from '@angular\/forms';/m],
    [
      'the files and functions clients, which load with their first call',
      ['src/main.ts'],
      /^import [^;]*from '[^']*\/(files\/local-files|functions\/local-functions)';/m,
    ],
  ])('the start-up code, the first pages and the footer do not import %s, not even through what they import', (_, archivos, patron) => {
    // The closures are merged without repeats, so a file shared by several entries is reported
    // once. The entry files are checked as well.
    const cierre = [...new Set(archivos.flatMap(cierreEstatico))];
    expect(cierre.filter((f) => patron.test(texto.get(f) ?? ''))).toEqual([]);
  });

  it('the modal and popover code comes with the first overlay: the build takes their controllers from the shell, which import neither element', () => {
    expect([...texto].filter(([, s]) => /from '@ionic\/angular\/(modal|popover)-controller'/.test(s)).map(([f]) => f)).toEqual([]);
    expect(texto.get('src/app/shell/controladores-ionic.ts')).not.toMatch(/^import [^;]*'@ionic\/core\/components\/ion-(modal|popover)\.js'/m);
    // Ionic's own set-up provides its controllers, which define both elements as they are made.
    expect([...texto].filter(([, s]) => /@ionic\/angular\/provide|provideIonicAngular/.test(s)).map(([f]) => f)).toEqual([]);
  });

  it('the profile modal is fetched on demand, not imported by the frame', () => {
    const marco = texto.get('src/app/app.component.ts') ?? '';
    expect(marco).not.toMatch(/^import .*config\.page/m);
    // Fetching the profile on a timer would still download it for every visitor, so that form of
    // the call is ruled out along with the static import.
    expect(marco).not.toMatch(/setTimeout\(\(\) => void cargarPerfil/);
  });
});

describe('icons', () => {
  it('every icon a template names literally is registered by some addIcons call', () => {
    // Holds the keys of the addIcons objects: from { homeOutline, casa: home } it takes
    // homeOutline and casa, since the part before the colon is the registered name.
    const registrados = new Set<string>();
    for (const s of texto.values())
      for (const m of s.matchAll(/addIcons\(\{([^}]*)\}/g))
        for (const n of m[1]!.split(',')) registrados.add(n.trim().split(':')[0]!.trim());
    // Templates write heart-outline where addIcons has heartOutline; names are compared in the
    // second form.
    const aCamel = (n: string) => n.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
    const faltan: string[] = [];
    for (const [f, s] of texto)
      for (const m of s.matchAll(/<ion-icon[^>]*?\s(?:name|icon)="([a-z0-9-]+)"|'((?:[a-z]+-)+(?:outline|sharp|circle))'/g)) {
        // The first group is a literal name or icon attribute. The second is a quoted string such
        // as 'heart-outline', which catches names inside bound expressions, but only hyphenated
        // ones ending in outline, sharp or circle.
        const nombre = m[1] ?? m[2]!;
        if (!registrados.has(aCamel(nombre))) faltan.push(`${nombre} (${f})`);
      }
    expect(faltan).toEqual([]);
  });
});

describe('WebP copies of the artwork', () => {
  // App icons and favicons are left out, so they need no WebP copies.
  const imagenes = files('src/assets').filter((f) => /\.(png|jpe?g)$/i.test(f) && !/\/icons\/icon-|favicon/.test(f));

  it('every picture has its WebP copies at the widths the srcset helper names', async () => {
    const faltan: string[] = [];
    for (const f of imagenes) {
      // The real width decides which copies must exist: a 200 pixel picture needs those of 160 and
      // 200, not 320.
      const { width } = await sharp(f).metadata();
      for (const entrada of srcsetWebp(f, width).split(', ')) {
        // An entry reads "icon/Recurso%202-160.webp 160w". Blanks are encoded, so the first space
        // ends the address, and decoding it gives back the name on disk.
        const archivo = decodeURI(entrada.split(' ')[0]!);
        if (!existsSync(archivo)) faltan.push(archivo);
      }
    }
    expect(faltan).toEqual([]);
  });

  // Widths are passed in by hand, so these rows need no picture files. Steps below the width are
  // kept and the width itself closes the list, whatever the case of the extension.
  it.each([
    ['a picture wider than every step', 'a/b.jpg', 1600, 'a/b-160.webp 160w, a/b-320.webp 320w, a/b-640.webp 640w, a/b-1280.webp 1280w, a/b-1600.webp 1600w'],
    ['a small icon keeps only its own width and the smaller steps', 'i/x.PNG', 200, 'i/x-160.webp 160w, i/x-200.webp 200w'],
    ['a picture exactly one step wide is not listed twice', 'p.png', 640, 'p-160.webp 160w, p-320.webp 320w, p-640.webp 640w'],
    ['a file name with a blank', 'icon/Recurso 2.png', 200, 'icon/Recurso%202-160.webp 160w, icon/Recurso%202-200.webp 200w'],
  ])('srcset of %s', (_, src, ancho, esperado) => {
    expect(srcsetWebp(src, ancho)).toBe(esperado);
    // The expected strings above are written for these steps; changing them means updating the
    // rows and making the copies the previous test looks for.
    expect(ANCHOS_WEBP).toEqual([160, 320, 640, 1280]);
  });
});

// Picks which pre-drawn first view of index.html shows while the app's JavaScript loads. It runs in
// the head, before the body is drawn, so the first paint already holds the page's largest element.
// The app removes the view once its own first page is on screen (src/app/shell/primera-vista.ts).
(function () {
  var VISTAS = {
    // `codigo`: the route's code files are asked for once the view's picture is in (at once where it has none),
    // as its controls answer a tap only on the app's page.
    '/': { vista: 'inicio', fondo: 'assets/home/Home-1-800.webp', codigo: true },
    '/home': { vista: 'inicio', fondo: 'assets/home/Home-1-800.webp', codigo: true },
    '/save-places': { vista: 'anfitrion', fondo: 'assets/backgrounds/Slider-anfitrion-750.webp', codigo: true },
    '/save-places/page1': { vista: 'paso1', codigo: true },
    // Its title and cover come with the place's early read (below). Its code is left to the app: asked for beside
    // the cover, it was measured to hold the cover back more than it brought the page forward.
    '/detail-view-location': { vista: 'lugar' },
    // Its first cards come with the listing's early query (below); the route's code follows their first photo.
    '/type-place': { vista: 'listado', codigo: true },
  };
  var ruta = location.pathname.replace(/\/+$/, '') || '/';
  var elegida = Object.prototype.hasOwnProperty.call(VISTAS, ruta) ? VISTAS[ruta] : null;
  // The same rule as the app's phone layout: the installed app, or a portrait screen.
  var capacitor = window.Capacitor;
  var nativa = !!(capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform());
  if (!elegida || !(nativa || screen.height > screen.width)) return;
  document.documentElement.setAttribute('data-primera-vista', elegida.vista);
  if (elegida.codigo) window.__BRIVANTA_CODIGO_CON_VISTA__ = true;
  if (elegida.fondo) {
    var enlace = document.createElement('link');
    enlace.rel = 'preload';
    enlace.as = 'image';
    enlace.href = elegida.fondo;
    enlace.setAttribute('fetchpriority', 'high');
    document.head.appendChild(enlace);
    window.__BRIVANTA_PRIMERA_IMAGEN__ = cargada(enlace);
  }
})();

// The listing's first page and the first photo of each of its places, asked for now while the app's code
// loads, beside the place page's record below: of the local backend's query route, or of the hosted database's
// REST endpoint. The query is the one the listing makes for the address's city and activity
// (src/app/discovery/type-place/consulta-adelantada.test.ts holds the two to the same shape); the documents
// client takes the answer for its first query of that shape, and queries itself when this one failed.
// Places read the same for everyone, so the signed-out answer is the guest's.
(function () {
  if (location.pathname.replace(/\/+$/, '') !== '/type-place') return;
  var direccion = document.documentElement.getAttribute('data-lectura-adelantada');
  var hospedada = !!direccion && /\/documents$/.test(direccion);
  if (!direccion || !(hospedada || /\/get$/.test(direccion)) || !window.fetch) return quitarVista();
  var raiz = hospedada ? raizHospedada(direccion) : null;
  if (hospedada && !raiz) return quitarVista();
  var parametros = new URLSearchParams(location.search);
  // A repeated key is left to the app's own reading of the address.
  if (parametros.getAll('city').length > 1 || parametros.getAll('act').length > 1) return quitarVista();
  function palabra(valor) {
    return (valor || '').trim().replace(/\s*\(Recomendado\)\s*$/, '').trim();
  }
  var ciudad = palabra(parametros.get('city'));
  var actividad = palabra(parametros.get('act'));
  var condiciones = [];
  if (ciudad !== '') condiciones.push({ field: 'Ciudad', op: '==', value: ciudad });
  if (actividad !== '') condiciones.push({ field: 'Actividades', op: 'array-contains', value: actividad });
  var consulta = {
    collection: 'places',
    where: condiciones,
    orderBy: [
      { field: 'Titulo', direction: 'asc' },
      { field: '__name__', direction: 'asc' },
    ],
    limit: 7,
  };
  var respuesta = hospedada ? consultarHospedado(raiz, consulta) : consultarLocal(direccion, consulta);
  var fotoLista;
  if (document.documentElement.getAttribute('data-primera-vista') === 'listado') {
    window.__BRIVANTA_PRIMERA_IMAGEN__ = new Promise(function (listo) {
      fotoLista = listo;
    });
  }
  respuesta.then(function (docs) {
    (docs || []).forEach(function (doc) {
      var foto = primeraFoto(fotosDe(doc && doc.data));
      if (!foto) return;
      var enlace = document.createElement('link');
      enlace.rel = 'preload';
      enlace.as = 'image';
      enlace.href = foto;
      document.head.appendChild(enlace);
    });
    dibujarListado(docs);
  });

  function consultarLocal(direccion, consulta) {
    var docs = fetch(direccion.replace(/\/get$/, '/query'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: consulta }),
    })
      .then(function (r) {
        return r.ok ? r.json() : null;
      })
      .then(function (r) {
        return r && Array.isArray(r.docs) ? r.docs : null;
      })
      .catch(function () {
        return null;
      });
    (window.__BRIVANTA_CONSULTAS__ = window.__BRIVANTA_CONSULTAS__ || []).push({ query: consulta, docs: docs });
    return docs;
  }

  // The same query in the REST endpoint's terms (the body the app's client builds, structuredQuery in
  // src/app/platform/documents/firestore-rest.ts), signed out. The app's client takes the answer as the endpoint
  // gave it, by the body's shape; here only what the cards draw is read from it, and a document holding another
  // kind of value among those fields leaves the listing to the app.
  function consultarHospedado(raiz, consulta) {
    var OPERADORES = { '==': 'EQUAL', 'array-contains': 'ARRAY_CONTAINS' };
    var filtros = consulta.where.map(function (c) {
      return { fieldFilter: { field: { fieldPath: c.field }, op: OPERADORES[c.op], value: { stringValue: c.value } } };
    });
    var pedida = { from: [{ collectionId: consulta.collection }] };
    if (filtros.length === 1) pedida.where = filtros[0];
    if (filtros.length > 1) pedida.where = { compositeFilter: { op: 'AND', filters: filtros } };
    pedida.orderBy = consulta.orderBy.map(function (o) {
      return { field: { fieldPath: o.field }, direction: o.direction === 'asc' ? 'ASCENDING' : 'DESCENDING' };
    });
    pedida.limit = consulta.limit;
    var cuerpo = { structuredQuery: pedida };
    // The fields a card draws (tarjetaDe).
    var CAMPOS_TARJETA = ['Titulo', 'Tipo', 'Ciudad', 'Departamento', 'Imagenes', 'valoracion', 'PriceHour', 'PriceDay'];
    var contestada = pedirHospedado(raiz + ':runQuery', cuerpo);
    (window.__BRIVANTA_CONSULTAS_REST__ = window.__BRIVANTA_CONSULTAS_REST__ || []).push({ body: cuerpo, respuesta: contestada });
    return contestada.then(function (r) {
      if (!r || !r.ok || !Array.isArray(r.body)) return null;
      try {
        return r.body
          .filter(function (resultado) {
            return resultado && resultado.document;
          })
          .map(function (resultado) {
            return { data: datosDeRest(resultado.document.fields, CAMPOS_TARJETA) };
          });
      } catch (e) {
        return null;
      }
    });
  }

  function quitarVista() {
    if (fotoLista) fotoLista();
    if (document.documentElement.getAttribute('data-primera-vista') === 'listado') document.documentElement.removeAttribute('data-primera-vista');
  }

  /** The listing's cards in its pre-drawn view: those the first screen of a tall phone shows. */
  var TARJETAS_DIBUJADAS = 3;

  // The listing's first cards as the page draws them, in the order the page then shows them: the page shuffles its
  // first page, and takes the draws made here for that shuffle (src/app/platform/documents/lectura-adelantada.ts).
  // Without places (none, or no answer) the view goes and the page shows what it finds.
  function dibujarListado(docs) {
    if (document.documentElement.getAttribute('data-primera-vista') !== 'listado') return;
    if (!docs || docs.length === 0) return quitarVista();
    var lugares = docs.map(function (doc) {
      return doc && doc.data && typeof doc.data === 'object' ? doc.data : null;
    });
    var sorteo = [];
    for (var p = lugares.length - 1; p >= 1; p--) {
      var azar = Math.random();
      sorteo.push(azar);
      var r = Math.min(p, Math.floor(azar * (p + 1)));
      var tomado = lugares[p];
      lugares[p] = lugares[r];
      lugares[r] = tomado;
    }
    window.__BRIVANTA_SORTEO_LISTADO__ = sorteo;
    var tarjetas;
    try {
      tarjetas = lugares.slice(0, TARJETAS_DIBUJADAS).map(tarjetaDe);
    } catch (e) {
      return quitarVista();
    }
    var rellenar = function () {
      var vista = document.getElementById('primera-vista');
      var molde = document.getElementById('pv-tarjeta');
      if (!vista || !molde) return;
      var lista = vista.querySelector('.pv-resultados');
      while (lista.firstChild) lista.removeChild(lista.firstChild);
      tarjetas.forEach(function (datos, i) {
        var tarjeta = molde.content.firstElementChild.cloneNode(true);
        if (datos.foto) {
          var foto = tarjeta.querySelector('.pv-foto');
          if (i === 0) {
            foto.setAttribute('fetchpriority', 'high');
            foto.onload = foto.onerror = fotoLista;
          }
          foto.src = datos.foto;
          foto.hidden = false;
        }
        if (datos.flechas) {
          tarjeta.querySelector('.pv-flecha-atras').hidden = false;
          tarjeta.querySelector('.pv-flecha-adelante').hidden = false;
        }
        tarjeta.querySelector('.pv-barra-valoracion span').style.transform = 'scaleX(' + datos.barra + ')';
        tarjeta.querySelector('.pv-nota').textContent = datos.valoracion;
        tarjeta.querySelector('.pv-titulo-tarjeta').textContent = datos.titulo;
        tarjeta.querySelector('.pv-tipo').textContent = datos.tipo;
        tarjeta.querySelector('.pv-lugar-tarjeta').textContent = datos.lugar;
        tarjeta.querySelector('.pv-precios').textContent = datos.precios;
        lista.appendChild(tarjeta);
      });
      if (!tarjetas[0] || !tarjetas[0].foto) fotoLista();
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', rellenar);
    else rellenar();
  }
})();

// The place page's record and its cover photo, asked for now while the app's code loads (where the start
// page names a read route: the local backend's, or the hosted database's documents root). The app's documents
// client takes the answer for its first read of that record (src/app/platform/documents/lectura-adelantada.ts).
// A signed-out read is enough where it is answered (a published place, or none, reads the same for everyone);
// a refused one is read again by the app with its session.
(function () {
  if (location.pathname.replace(/\/+$/, '') !== '/detail-view-location') return;
  var direccion = document.documentElement.getAttribute('data-lectura-adelantada');
  if (!direccion || !window.fetch) return;
  var id = new URLSearchParams(location.search).get('placeId');
  if (!id || !/^[A-Za-z0-9_-]{1,128}$/.test(id)) return;
  var ruta = 'places/' + id;
  var lectura = /\/documents$/.test(direccion) ? leerHospedado(direccion) : leerLocal(direccion);
  if (!lectura) return;
  var portadaLista;
  window.__BRIVANTA_PRIMERA_IMAGEN__ = new Promise(function (listo) {
    portadaLista = listo;
  });
  lectura.then(function (doc) {
    var portada = doc && doc.data && Array.isArray(doc.data.Imagenes) ? doc.data.Imagenes[0] : null;
    var valida = typeof portada === 'string' && /^(https?:\/\/|\/)/.test(portada);
    if (valida) {
      var enlace = document.createElement('link');
      enlace.rel = 'preload';
      enlace.as = 'image';
      enlace.href = portada;
      enlace.setAttribute('fetchpriority', 'high');
      document.head.appendChild(enlace);
      cargada(enlace).then(portadaLista);
    } else portadaLista();
    dibujarLugar(doc && doc.exists !== false ? doc.data : null, valida ? portada : null);
  });

  function leerLocal(direccion) {
    var lectura = fetch(direccion, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paths: [ruta] }),
    })
      .then(function (respuesta) {
        return respuesta.ok ? respuesta.json() : null;
      })
      .then(function (respuesta) {
        return (respuesta && respuesta.docs && respuesta.docs[0]) || null;
      })
      .catch(function () {
        return null;
      });
    var lecturas = (window.__BRIVANTA_LECTURAS__ = window.__BRIVANTA_LECTURAS__ || {});
    lecturas[ruta] = lectura;
    return lectura;
  }

  // The hosted database's REST endpoint, without a token. The app's client takes the answer as the endpoint gave
  // it (status and body) and reads it with its own rules; here only what the view draws is read from it.
  function leerHospedado(raiz) {
    raiz = raizHospedada(raiz);
    if (!raiz) return null;
    var respuesta = pedirHospedado(raiz + '/' + ruta);
    var respuestas = (window.__BRIVANTA_RESPUESTAS__ = window.__BRIVANTA_RESPUESTAS__ || {});
    respuestas[ruta] = respuesta;
    return respuesta.then(docDeRest);
  }

  // What the view draws of a REST document; any kind of value among those fields that the view does not read
  // leaves it to the app.
  function docDeRest(respuesta) {
    if (!respuesta) return null;
    if (respuesta.status === 404) return { exists: false };
    if (!respuesta.ok || !respuesta.body) return null;
    try {
      return { exists: true, data: datosDeRest(respuesta.body.fields, ['Titulo', 'Ciudad', 'Departamento', 'Imagenes']) };
    } catch (e) {
      return null;
    }
  }

  // The pre-drawn view of the place: its title, city and cover as the page draws them. Without an answer (no such
  // place, or a read only the app's session may make) the view goes, and the page shows what it finds.
  function dibujarLugar(lugar, portada) {
    if (document.documentElement.getAttribute('data-primera-vista') !== 'lugar') return;
    if (!lugar) return document.documentElement.removeAttribute('data-primera-vista');
    var texto = function (valor) {
      return valor === null || valor === undefined ? '' : String(valor);
    };
    var rellenar = function () {
      var vista = document.getElementById('primera-vista');
      if (!vista) return;
      vista.querySelector('.pv-titulo').textContent = texto(lugar.Titulo);
      vista.querySelector('.pv-ciudad').textContent = texto(lugar.Ciudad) + ' / ' + texto(lugar.Departamento);
      var imagenes = Array.isArray(lugar.Imagenes) ? lugar.Imagenes : [];
      if (portada && imagenes.length > 0) {
        var foto = vista.querySelector('.pv-portada');
        foto.src = portada;
        foto.hidden = false;
        var posicion = vista.querySelector('.pv-posicion');
        posicion.textContent = '1/' + imagenes.length;
        posicion.hidden = false;
      }
      vista.querySelector('.pv-datos').hidden = false;
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', rellenar);
    else rellenar();
  }
})();

// The code files of this route's first page, asked for at once: the app's modules import one another in
// several levels, and the browser would otherwise find each level only once the one before has arrived.
// The build writes the list in place of the mark below (scripts/modulos-por-ruta.ts).
(function () {
  var ESPERA_IMAGEN_MS = 2000;
  var modulos = /*MODULOS_POR_RUTA*/ null;
  if (!modulos) return;
  // The longest path of the list that begins the address: a wizard step's own list, else its section's.
  var partes = location.pathname.split('/').filter(function (parte) {
    return parte !== '';
  });
  var lista = null;
  var toque = null;
  for (var n = partes.length; n >= Math.min(1, partes.length) && !lista; n--) {
    var ruta = partes.slice(0, n).join('/');
    if (Object.prototype.hasOwnProperty.call(modulos.rutas, ruta)) {
      lista = modulos.rutas[ruta];
      if (modulos.toques && Object.prototype.hasOwnProperty.call(modulos.toques, ruta)) toque = modulos.toques[ruta];
    }
  }
  // A pre-drawn view stands for the page meanwhile: where it does not say its code follows, its picture and fonts
  // get the connection to themselves.
  if (!lista || (document.documentElement.hasAttribute('data-primera-vista') && !window.__BRIVANTA_CODIGO_CON_VISTA__)) return;
  var precargar = function (posiciones) {
    return posiciones.map(function (posicion) {
      var enlace = document.createElement('link');
      enlace.rel = 'modulepreload';
      enlace.href = modulos.archivos[posicion];
      document.head.appendChild(enlace);
      return cargada(enlace);
    });
  };
  var pedidos = false;
  var pedir = function () {
    if (pedidos) return;
    pedidos = true;
    var propios = precargar(lista);
    // The code the page's first tap opens comes once the page's own is in, while the app starts on it.
    if (toque) Promise.all(propios).then(function () {
      precargar(toque);
    });
  };
  // The picture the first screen shows is asked for first; the code follows once it is in, or after a bound.
  var imagen = window.__BRIVANTA_PRIMERA_IMAGEN__;
  if (!imagen) return pedir();
  imagen.then(pedir);
  setTimeout(pedir, ESPERA_IMAGEN_MS);
})();

/**
 * What a card of the listing shows of a place, read as the card reads it (src/app/discovery/tarjeta-lugar/): texts
 * as they are, numbers as their digits, an absent field as nothing, prices in pesos. Any other kind of value in
 * them throws, and the view leaves the listing to the app.
 */
function tarjetaDe(lugar) {
  if (!lugar) throw new Error('lugar');
  var texto = function (valor) {
    if (valor === null || valor === undefined) return '';
    if (typeof valor === 'string') return valor;
    if (typeof valor === 'number') return String(valor);
    throw new Error('texto');
  };
  var fotos = fotosDe(lugar);
  var nota = leerNumero(lugar.valoracion);
  return {
    foto: primeraFoto(fotos),
    flechas: fotos.length > 1,
    barra: isFinite(nota) ? Math.min(1, Math.max(0, nota / 5)) : 0,
    valoracion: typeof lugar.valoracion === 'number' || typeof lugar.valoracion === 'string' ? String(lugar.valoracion) : '',
    titulo: texto(lugar.Titulo),
    tipo: texto(lugar.Tipo),
    lugar: texto(lugar.Ciudad) + ', ' + texto(lugar.Departamento),
    precios: dinero(lugar.PriceHour) + ' /hora - ' + dinero(lugar.PriceDay) + ' /día COP',
  };
}

/** A place's photos as a card lists them: the texts among them, in order. */
function fotosDe(lugar) {
  var imagenes = lugar && Array.isArray(lugar.Imagenes) ? lugar.Imagenes : [];
  return imagenes.filter(function (url) {
    return typeof url === 'string';
  });
}

/** The photo a card shows first, where it is an address this page may load. */
function primeraFoto(fotos) {
  return fotos.length > 0 && /^(https?:\/\/|\/)/.test(fotos[0]) ? fotos[0] : null;
}

/** A stored number as the app reads it (src/app/model/numbers.ts): absent or blank is 0, other text must be a decimal. */
function leerNumero(valor) {
  if (valor === undefined || valor === null) return 0;
  if (typeof valor === 'number') return valor;
  if (typeof valor !== 'string') return NaN;
  var texto = valor.trim();
  if (texto === '') return 0;
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(texto) ? Number(texto) : NaN;
}

/** An amount as the app shows it (src/app/model/money.ts): "$", comma groups, whole pesos, at least three digits. */
function dinero(monto) {
  if (monto === null || monto === undefined) return '';
  var n = leerNumero(monto);
  if (!isFinite(n)) return '';
  var estable = Math.round(Math.abs(n) * 1e6) / 1e6;
  var pesos = Math.sign(n) * Math.floor(estable + 0.5);
  var digitos = BigInt(Math.abs(pesos)).toString();
  while (digitos.length < 3) digitos = '0' + digitos;
  return (pesos < 0 ? '-' : '') + '$' + digitos.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The hosted database's documents root the start page may read, with the documents emulator's address the page
 * was given in place of its mark; null for any other address.
 */
function raizHospedada(raiz) {
  if (raiz.indexOf('http://{firestore}/') === 0) {
    var emulador = (window.__BRIVANTA_EMULATORS__ || {}).firestore;
    if (typeof emulador !== 'string' || !/^[A-Za-z0-9.-]+:\d+$|^\[[0-9a-fA-F:]+\]:\d+$/.test(emulador)) return null;
    raiz = 'http://' + emulador + raiz.slice('http://{firestore}'.length);
  }
  return /^https?:\/\/[^/]+\/v1\/projects\/[a-z0-9-]+\/databases\/\(default\)\/documents$/.test(raiz) ? raiz : null;
}

/**
 * A read of the hosted database's REST endpoint without a token (a GET, or a POST of `cuerpo`), as the endpoint
 * answered it: its status and body, the body only when it succeeded; null when no answer came.
 */
function pedirHospedado(url, cuerpo) {
  var pedido = cuerpo === undefined ? fetch(url) : fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpo) });
  return pedido
    .then(function (r) {
      if (!r.ok) return { ok: false, status: r.status, body: null };
      return r.json().then(function (body) {
        return { ok: true, status: r.status, body: body };
      });
    })
    .catch(function () {
      return null;
    });
}

/**
 * The named fields of a REST document, decoded as the app's client decodes those kinds
 * (src/app/platform/documents/firestore-rest.ts); any other kind among them throws.
 */
function datosDeRest(campos, nombres) {
  var data = {};
  campos = campos || {};
  nombres.forEach(function (nombre) {
    if (Object.prototype.hasOwnProperty.call(campos, nombre)) data[nombre] = valorDeRest(campos[nombre]);
  });
  return data;
}

function valorDeRest(valor) {
  if (valor && typeof valor === 'object') {
    if ('nullValue' in valor) return null;
    if ('booleanValue' in valor) return valor.booleanValue === true;
    if ('stringValue' in valor) return String(valor.stringValue);
    if ('integerValue' in valor) return Number(valor.integerValue);
    if ('doubleValue' in valor) return Number(valor.doubleValue);
    if ('arrayValue' in valor) return ((valor.arrayValue && valor.arrayValue.values) || []).map(valorDeRest);
  }
  throw new Error('valor');
}

/** Resolves once `enlace` (a preload link) has its file, or has failed. */
function cargada(enlace) {
  return new Promise(function (listo) {
    enlace.onload = enlace.onerror = function () {
      listo();
    };
  });
}

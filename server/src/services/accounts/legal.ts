/*
 * Builds two static HTML pages, the terms and the privacy policy, and the Content-Security-Policy
 * that goes with them. The texts are arrays of sections that page() escapes and sets into one
 * shared template while the module loads, so serving them later means handing out a finished
 * string. The style sheet is inlined in the page and allowed by its hash in the policy, which ties
 * STYLE, the template and legalCsp together. The policy is built per call because it depends on
 * the server's public address.
 */
import crypto from 'node:crypto';

/** The legal documents, served as plain Spanish pages without scripts. */

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; background: #f8f8f8; color: #2b2b2b; font: 16px/1.6 -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; }
  header { background: #1f1f1f; color: #fff; padding: 28px 20px 24px; border-bottom: 6px solid #e8a317; }
  header p { margin: 0; font-size: 13px; letter-spacing: .08em; text-transform: uppercase; color: #e8a317; font-weight: 700; }
  header h1 { margin: 6px 0 0; font-size: 26px; line-height: 1.25; }
  main { max-width: 760px; margin: 0 auto; padding: 8px 20px 40px; }
  section { background: #fff; border-radius: 12px; padding: 4px 20px 12px; margin: 16px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h2 { font-size: 18px; margin: 18px 0 6px; color: #1f1f1f; }
  p, li { margin: 8px 0; }
  ul { padding-left: 22px; }
  .updated { color: #6b6b6b; font-size: 14px; }
  footer { text-align: center; color: #6b6b6b; font-size: 13px; padding: 0 20px 32px; }
`;

/**
 * The browser hashes the exact text between the style tags, so this must cover the same string
 * that page() inserts. Deriving it from STYLE keeps the two in step when the CSS is edited; even
 * one added space or line break around the inserted text would make the browser drop the styles.
 */
const STYLE_HASH = crypto.createHash('sha256').update(STYLE).digest('base64');

/** Nothing runs and nothing loads from elsewhere; the app's document viewer may frame the page. */
export function legalCsp(publicUrl: string): string {
  // Reduces the address to scheme, host and port, since a path in a frame-ancestors source has no
  // use here. A publicUrl that does not parse makes this throw.
  const origin = new URL(publicUrl).origin;
  // default-src 'none' is the fallback for loading resources, but base-uri, form-action and
  // frame-ancestors do not inherit from it, so they are spelled out. The hash admits the one style
  // element; a style attribute on a tag would still be refused. The localhost entries accept any
  // port.
  return [
    "default-src 'none'",
    `style-src 'sha256-${STYLE_HASH}'`,
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${origin} http://localhost:* http://127.0.0.1:* https://localhost:*`,
  ].join('; ');
}

/**
 * One titled block of a page. Paragraphs come out before the list, whatever the order of the
 * properties in the object.
 */
interface Section {
  title: string;
  paragraphs?: string[];
  items?: string[];
}

/**
 * The ampersand has to be replaced first: done last, it would turn the '&lt;' made from '<' into
 * '&amp;lt;'. The name hides the old global escape, which percent-encodes, so removing this
 * constant would still leave the calls running, with garbled text.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Takes plain text, not markup: a tag written in a title, paragraph or item appears on the page as
 * literal characters.
 */
function page(title: string, sections: Section[]): string {
  const body = sections
    .map((s) => {
      const ps = (s.paragraphs ?? []).map((p) => `<p>${escape(p)}</p>`).join('');
      // A section without items gets no list at all, while an empty array would still produce an
      // empty ul element.
      const list = s.items ? `<ul>${s.items.map((i) => `<li>${escape(i)}</li>`).join('')}</ul>` : '';
      return `<section><h2>${escape(s.title)}</h2>${ps}${list}</section>`;
    })
    .join('\n');
  // The sections in body are already escaped and go in as they are; the title is escaped here, at
  // both places it appears. The date of the last update is part of this template, so the two
  // documents share it and changing one text means changing the date for both.
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escape(title)} · Tostaro</title>
<style>${STYLE}</style>
</head>
<body>
<header><p>Tostaro</p><h1>${escape(title)}</h1></header>
<main>
<p class="updated">Última actualización: 1 de enero de 2026</p>
${body}
</main>
<footer>ZANORIA S.A. · Guayaquil, Ecuador</footer>
</body>
</html>
`;
}

/**
 * Built once at load, so it must stay below escape and the style constants, which cannot be read
 * before their definitions run. The section numbers are typed into the titles and need renumbering
 * by hand when a section is inserted. Figures such as 40 stars to a dollar are fixed text, not
 * read from any setting.
 */
export const TERMS_HTML = page('Términos y condiciones', [
  {
    title: '1. Aceptación',
    paragraphs: [
      'Estos términos regulan el uso de la aplicación móvil Tostaro, operada por ZANORIA S.A., sociedad domiciliada en Guayaquil, Ecuador. Al crear una cuenta o realizar un pedido, usted declara haber leído y aceptado estos términos y la Política de privacidad.',
    ],
  },
  {
    title: '2. Cuenta de usuario',
    items: [
      'Para ordenar debe registrarse con un correo electrónico válido o con su cuenta de Google, Facebook o Apple.',
      'Usted es responsable de la confidencialidad de su contraseña y de toda actividad realizada con su cuenta.',
      'Puede eliminar su cuenta en cualquier momento desde la sección Perfil; la eliminación es definitiva.',
    ],
  },
  {
    title: '3. Pedidos y retiro',
    items: [
      'Los pedidos se retiran en el restaurante elegido, presentando el código de retiro o el código QR de la orden.',
      'Los precios se expresan en dólares de los Estados Unidos e incluyen el IVA vigente.',
      'El pedido debe retirarse el mismo día, antes del cierre del restaurante.',
      'La disponibilidad de productos puede variar según el restaurante.',
    ],
  },
  {
    title: '4. Pagos',
    paragraphs: [
      'Los pagos con tarjeta se procesan a través de nuestro proveedor de pagos. Tostaro no almacena el número completo de su tarjeta ni su código de seguridad (CVV); solo conserva el número enmascarado y un identificador para compras futuras. Su banco puede solicitar un código de un solo uso o una verificación 3-D Secure.',
    ],
  },
  {
    title: '5. Programa de estrellas y cupones',
    items: [
      'Por cada dólar consumido acumula una estrella; cada 40 estrellas se acredita un dólar de saldo para sus próximas compras.',
      'El saldo acumulado no es canjeable por dinero en efectivo.',
      'Los cupones tienen la vigencia y las condiciones indicadas en cada uno y no son acumulables salvo indicación expresa.',
    ],
  },
  {
    title: '6. Cancelaciones y reclamos',
    paragraphs: [
      'Si tiene un problema con su pedido, comuníquese con nuestro Call Center al 1800 867 827 o escriba a servicioalcliente@tostaro.ec. Atenderemos su reclamo conforme a la Ley Orgánica de Defensa del Consumidor.',
    ],
  },
  {
    title: '7. Modificaciones y ley aplicable',
    paragraphs: [
      'ZANORIA S.A. puede actualizar estos términos; la versión vigente estará siempre disponible en la aplicación. Estos términos se rigen por las leyes de la República del Ecuador.',
    ],
  },
]);

/**
 * Uses the same template, with unnumbered titles. The statements about what is stored, masked or
 * erased are plain text, so a change in how the server handles that data needs a matching edit
 * here.
 */
export const PRIVACY_HTML = page('Política de privacidad', [
  {
    title: 'Responsable del tratamiento',
    paragraphs: [
      'ZANORIA S.A., con domicilio en Guayaquil, Ecuador, es responsable del tratamiento de sus datos personales, conforme a la Ley Orgánica de Protección de Datos Personales.',
    ],
  },
  {
    title: 'Datos que tratamos',
    items: [
      'Datos de identificación y contacto: nombres, apellidos, correo electrónico, teléfonos e identificación.',
      'Datos de facturación: razón social, identificación y dirección.',
      'Datos de pago: número de tarjeta enmascarado, marca y fecha de expiración. Nunca guardamos el número completo ni el CVV.',
      'Datos de uso: pedidos, restaurante elegido, estrellas, cupones y eventos de uso de la aplicación.',
      'Ubicación aproximada, solo si usted lo autoriza, para mostrarle los restaurantes cercanos.',
    ],
  },
  {
    title: 'Finalidades',
    items: [
      'Gestionar su cuenta, sus pedidos, sus pagos y la emisión de facturas.',
      'Administrar el programa de estrellas y los cupones.',
      'Enviarle comunicaciones comerciales personalizadas, únicamente si usted lo aceptó.',
      'Mejorar la aplicación y prevenir fraudes.',
    ],
  },
  {
    title: 'Conservación y seguridad',
    paragraphs: [
      'Conservamos sus datos mientras mantenga su cuenta. Al eliminarla, borramos sus datos personales, salvo los que la ley nos obligue a conservar, como las facturas emitidas. Sus contraseñas se guardan cifradas de forma irreversible.',
    ],
  },
  {
    title: 'Sus derechos',
    paragraphs: [
      'Tiene derecho a acceder, rectificar y actualizar sus datos, así como a solicitar su supresión, limitación o eliminación, y a la portabilidad de sus datos cuando proceda. Para ejercerlos, escriba a datospersonales@tostaro.ec. También puede presentar un reclamo ante la Superintendencia de Protección de Datos Personales.',
    ],
  },
  {
    title: 'Terceros',
    paragraphs: [
      'Compartimos sus datos solo con los proveedores que nos ayudan a prestar el servicio (procesamiento de pagos, envío de correos y analítica), bajo contratos que protegen su información. No vendemos sus datos personales.',
    ],
  },
]);

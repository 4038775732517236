// The web-panel pages the app opens: password reset, legal texts, kiosk (single sign-on: sso.ts).
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { html } from 'hono/html';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { colors } from '@/shared';

import type { Service } from './context';
import {
  KIOSK_PAGE_POLICY,
  KIOSK_SCRIPT,
  KIOSK_SCRIPT_PATH,
  KIOSK_STYLE,
  KIOSK_STYLE_PATH,
  kioskPage,
} from './kiosk-page';

/**
 * The html tag escapes plain strings and inserts values made by html as they are. Body and head
 * therefore have to be html templates to keep their markup; a plain string would show its tags as
 * text. Head comes before the shared style, so at equal specificity the shared rules win.
 */
export function layout(title: string, body: unknown, head: unknown = '') {
  return html`<!doctype html>
    <html lang="tr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Kolmet 24</title>
        ${head}
        <style>
          body {
            margin: 0;
            font-family: system-ui, sans-serif;
            background: ${colors.night};
            color: ${colors.paper};
          }
          main {
            max-width: 720px;
            margin: 0 auto;
            padding: 32px 20px;
            line-height: 1.6;
          }
          h1 {
            color: ${colors.mint};
            font-size: 1.6rem;
          }
          .muted {
            color: ${colors.mist};
            opacity: 0.7;
          }
        </style>
      </head>
      <body>
        <main>${body}</main>
      </body>
    </html>`;
}

/**
 * Builds a separate Hono app for the caller to mount. The service is read inside the kiosk
 * handler, so a changed kioskPage setting takes effect on the next request without building the
 * routes again.
 */
export function pageRoutes(service: Service) {
  const pages = new Hono();

  // Static text without a form: no password is changed here, the reader is sent to the company's
  // HR manager.
  pages.get('/sifre-sifirla', (c) =>
    c.html(
      layout(
        'Şifre sıfırlama',
        html`<h1>Şifre sıfırlama</h1>
          <p>
            Şifrenizi unuttuysanız şirketinizin İK yöneticisine başvurun; yönetici panelden hesabınız için yeni bir
            şifre belirleyebilir.
          </p>
          <p class="muted">Bu geliştirme sunucusu e-posta göndermez.</p>`,
      ),
    ),
  );

  pages.get('/hukuk/gizlilik-politikasi', (c) =>
    c.html(
      layout(
        'Gizlilik Politikası',
        html`<h1>Gizlilik Politikası</h1>
          <p>
            Kolmet 24, çalışma sürelerinin kaydı, izin ve fazla mesai talepleri ile özlük belgelerinin yönetimi için
            işvereniniz adına kişisel verilerinizi işler.
          </p>
          <p>
            Konumunuz yalnızca mesaiye giriş ve çıkış düğmesine bastığınız anda alınır ve şube alanının kontrolü için
            kullanılır. Varış hatırlatmasını açarsanız telefonunuz şube alanını kendi içinde izler; bu izleme sırasında
            konumunuz kaydedilmez ve gönderilmez.
          </p>
          <p>
            Verileriniz yalnızca işvereninizin yetkili kullanıcılarıyla paylaşılır ve yasal saklama süreleri sonunda
            silinir.
          </p>`,
      ),
    ),
  );

  pages.get('/hukuk/kvkk-aydinlatma', (c) =>
    c.html(
      layout(
        'KVKK Aydınlatma Metni',
        html`<h1>KVKK Aydınlatma Metni</h1>
          <p>
            6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca veri sorumlusu işvereninizdir; Kolmet 24 veri
            işleyen olarak hizmet verir.
          </p>
          <p>
            Kimlik, iletişim, özlük, çalışma süresi ve giriş-çıkış anındaki konum verileriniz; iş sözleşmesinin
            kurulması ve ifası, hukuki yükümlülüklerin yerine getirilmesi ve işverenin meşru menfaati hukuki sebeplerine
            dayanarak işlenir.
          </p>
          <p>Kanunun 11. maddesindeki haklarınızı kullanmak için işvereninizin İK birimine başvurabilirsiniz.</p>`,
      ),
    ),
  );

  // The kiosk page of a branch tablet; which kiosk it is, the tablet's pairing tells (kiosk-page.ts).
  pages.get('/kiosk', (c) => {
    // The setting is 'page' for the normal page, 'drop' for a broken connection, or otherwise an
    // HTTP status to fail with.
    const answer = service.kioskPage;
    if (answer === 'drop') {
      // The connection ends without an answer. Only a real server has one to end.
      const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
      // A request handed to the app in-process has no Node socket, so it fails loudly here instead
      // of passing for a dropped connection.
      if (!incoming) throw new Error('no connection to drop');
      incoming.socket.destroy();
      // The handler still has to return a response; with the socket destroyed, nothing of it
      // reaches the client.
      return c.body(null);
    }
    // A setting of 503, for example, gives a page headed "Hata 503" that is also sent with status
    // 503.
    if (answer !== 'page') {
      return c.html(
        layout(
          'Hata',
          html`<h1>Hata ${answer}</h1>
            <p>Sunucu isteği yanıtlayamadı.</p>`,
        ),
        answer as ContentfulStatusCode,
      );
    }
    // With no-store the browser keeps no copy, so each load asks the server again and meets the
    // current setting.
    c.header('cache-control', 'no-store');
    c.header('content-security-policy', KIOSK_PAGE_POLICY);
    return c.html(kioskPage());
  });

  // The kiosk page's own style and script: no inline code, so its policy can forbid all of it.
  pages.get(KIOSK_STYLE_PATH, (c) => {
    // Set by hand because c.body, unlike c.html, does not choose a content type for the text.
    c.header('content-type', 'text/css; charset=utf-8');
    c.header('cache-control', 'no-cache');
    return c.body(KIOSK_STYLE);
  });
  pages.get(KIOSK_SCRIPT_PATH, (c) => {
    c.header('content-type', 'text/javascript; charset=utf-8');
    // Unlike no-store, no-cache lets the browser keep a copy but makes it check with the server
    // before reuse, so a tablet does not go on running an outdated script.
    c.header('cache-control', 'no-cache');
    return c.body(KIOSK_SCRIPT);
  });

  return pages;
}

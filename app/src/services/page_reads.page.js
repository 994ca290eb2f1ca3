// Written into every page's body by scripts/web-post-build.mjs (the same text in each, as the
// server's script policy allows it by its hash). A signed-in reload waits for the app's script
// before its screen's first reads go out; the page starts them as it is parsed instead, and the
// app's transport takes each answer once (src/services/page_reads.ts). Reads only what the app
// itself will send, the way it sends it; it must never break the page.
(() => {
  try {
    const w = window;
    const ls = w.localStorage;
    if (w.navigator.onLine === false) return;
    // A first run erases the store before the app reads it: nothing to ask with.
    if (ls.getItem('tostaro.pref.first_run_done') !== 'true') return;
    const token = ls.getItem('tostaro.secure.token');
    const store = JSON.parse(ls.getItem('tostaro.store.selected_store_id') || '0');
    if (!token || typeof store !== 'number' || !(store > 0) || store % 1 !== 0) return;
    const path = w.location.pathname.replace(/\/+$/, '');
    const id = /^\d{1,9}$/.exec(new URLSearchParams(w.location.search).get('id') || '');
    const reads =
      path === '/home'
        ? ['/Customer/ViewElementAPP?name=Home', '/Products/Categories?store=' + store]
        : path === '/products/details' && id && +id[0] > 0
          ? ['/Products/' + +id[0]]
          : path === '/checkout/step1'
            ? ['/Cart?store=' + store]
            : [];
    if (!reads.length) return;
    const authorization = 'Bearer ' + token;
    const out = {};
    reads.forEach((read) => {
      const url = w.location.origin + '/v2/api' + read;
      // Low: behind the entry, which every answer waits for anyway, on a slow link's few connections.
      const answer = w
        .fetch(url, { priority: 'low', headers: { Authorization: authorization, 'content-type': 'application/json' } })
        .then((r) => r.text().then((raw) => ({ status: r.status, raw })));
      answer.catch(() => {});
      out[url] = { at: Date.now(), authorization: authorization, answer: answer };
    });
    w.__tostaroPageReads = out;
    // The screen's largest picture, asked for as soon as its address is known, at the size the app
    // asks for it (the home's tall tile: `tallTilePicture`, src/controllers/home_controller.ts; a
    // product's first picture: `sliderPicture`, its screen's image slider; page_reads.test.ts holds
    // each to the app's address), so the app's own ask finds it on its way.
    const width = w.document.documentElement.clientWidth;
    const ratio = w.devicePixelRatio || 1;
    const largest =
      path === '/home'
        ? (body) => {
            const grid = (body.elements || []).find((e) => e && e.type === 'BANNER_GRID');
            const item = grid && (grid.items || []).find((i) => i && i.order === 1);
            const height = Math.max(1, Math.min(1000, Math.ceil(((width - 2 * 20 - 10) / 2 / (9 / 19)) * ratio)));
            return item && [item.image, Math.round((height * 600) / 1000), height];
          }
        : path === '/products/details'
          ? (body) => {
              const first = Array.isArray(body.images) ? body.images[0] && body.images[0].image : body.images;
              const drawn = Math.min(width, 700);
              const density = Math.min(ratio, 3);
              return first && [first, drawn * density, (drawn / 1.6) * density];
            }
          : undefined;
    if (largest) {
      out[w.location.origin + '/v2/api' + reads[0]].answer
        .then((a) => {
          const found = a.status === 200 && largest(JSON.parse(a.raw));
          const m = found && /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(:\d+)?([^?#]*)/.exec(String(found[0]).trim());
          if (!m || !m[2]) return;
          const picture = new w.Image();
          // Low, as the reads: behind the entry on the link's few connections; the app's own ask
          // of the same address, at high priority, raises it if it is still on its way.
          picture.fetchPriority = 'low';
          picture.src = m[1] + '://' + m[2] + (m[3] || '') + '/fit-in/' + Math.round(found[1]) + 'x' + Math.round(found[2]) + m[4];
          w.__tostaroPagePicture = picture;
        })
        .catch(() => {});
    }
  } catch {
    // The app asks for itself.
  }
})();

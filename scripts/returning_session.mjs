// The browser's local store of a returning installation, as the web app keeps it
// (app/src/services/local_store.ts, secure_storage.web.ts): for the benchmarks and the
// browser tests, which start the app signed in without going through sign-in.

/** Signed in with `token`, the restaurant `store` chosen (none when undefined), the first run and the tutorial behind her. */
export function returningEntries(token, store) {
  return {
    'tostaro.secure.token': token,
    ...(store === undefined ? {} : { 'tostaro.store.selected_store_id': String(store) }),
    'tostaro.pref.first_run_done': 'true',
    'tostaro.store.finished_tutorial': 'true',
  };
}

/**
 * Writes `entries` into the local store of `page`'s origin, opening `at` first when given: a page of
 * the origin that loads none of the app (its /health), so the HTTP cache stays cold and the next
 * `goto` starts the app with them.
 */
export async function writeEntries(page, entries, at) {
  if (at !== undefined) await page.goto(at);
  await page.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

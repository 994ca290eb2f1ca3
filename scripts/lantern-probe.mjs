// What Lighthouse's simulated largest paint waits for: prints the mobile figures, the observed ones,
// and every request and main-thread task of the pessimistic LCP graph with its simulated start and
// end (ms) and its observed start. Usage: PORT=7603 node scripts/lantern-probe.mjs [/on-boarding|/home|...]
// (needs `npm run build:web`; a route other than /on-boarding opens signed in with a chosen store).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromium } from '@playwright/test';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { startBenchServer } from './bench-server.mjs';
import { returningEntries, writeEntries } from './returning_session.mjs';
import { findChromium } from './lib.mjs';

const port = Number(process.env.PORT ?? 7603);
const route = process.argv[2] ?? '/on-boarding';
const server = await startBenchServer(port, { dist: process.env.DIST });
const origin = `http://localhost:${port}`;
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
try {
  let entries;
  if (route !== '/on-boarding') {
    const post = await fetch(`${origin}/v2/api/User/Login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ Email: 'demo@tostaro.ec', Company: 1, Password: 'Tostaro2026' }) });
    const token = (await post.json()).token;
    const stores = await (await fetch(`${origin}/v2/api/Company/Stores`, { headers: { authorization: `Bearer ${token}` } })).json();
    entries = returningEntries(token, stores.stores[0].id);
    const b = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const p = await b.contexts()[0].newPage();
    await writeEntries(p, entries, `${origin}/health`);
    await p.close(); await b.close();
  }
  // As the bench: the location allowed and placed.
  const pb = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  await pb.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
  const lhPage = await pb.newPage();
  await lhPage.setGeolocation({ latitude: -2.15503, longitude: -79.89235 });
  const result = await lighthouse(`${origin}${route}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: Boolean(entries) }, undefined, lhPage);
  await pb.disconnect();
  const a = result.artifacts;
  const settings = result.lhr.configSettings;
  const context = { computedCache: new Map(), settings };
  const lcp = await LanternLargestContentfulPaint.request({ trace: a.Trace, devtoolsLog: a.DevtoolsLog, gatherContext: a.GatherContext, settings, simulator: null, URL: a.URL, SourceMaps: [] }, context);
  for (const id of ['first-contentful-paint','speed-index','largest-contentful-paint','total-blocking-time','cumulative-layout-shift']) console.log(id, Math.round(result.lhr.audits[id].numericValue), result.lhr.audits[id].score);
  const m = result.lhr.audits.metrics.details.items[0]; console.log('observed', JSON.stringify({si: m.observedSpeedIndex, fcp: m.observedFirstContentfulPaint, lcp: m.observedLargestContentfulPaint, load: m.observedLoad, lastVisual: m.observedLastVisualChange, first: m.observedFirstVisualChange}));
  console.log('LCP', Math.round(lcp.timing), 'opt', Math.round(lcp.optimisticEstimate.timeInMs), 'pess', Math.round(lcp.pessimisticEstimate.timeInMs), 'score', result.lhr.categories.performance.score);
  for (const [name, est] of [['pessimistic', lcp.pessimisticEstimate]]) {
    console.log(`--- ${name}`);
    const rows = [...est.nodeTimings.entries()].sort((x, y) => x[1].startTime - y[1].startTime);
    const t0 = rows[0]?.[0].startTime ?? 0;
    for (const [node, t] of rows) {
      const obs = ((node.endTime - node.startTime) / 1000).toFixed(1);
      const what = node.type === 'network' ? `${node.request.resourceType} ${node.request.url.replace(origin, '').slice(0, 70)} ${node.request.transferSize}B ${node.request.priority}` : `cpu obs ${obs}ms ${node.childEvents.filter((e) => e.dur > 2000).slice(0, 4).map((e) => `${e.name}${e.args?.data?.url ? ':' + e.args.data.url.split('/').pop().slice(0, 20) : ''}${e.args?.data?.functionName ? ':' + e.args.data.functionName : ''}(${(e.dur / 1000).toFixed(0)})`).join(' ')}`;
      console.log(`${String(Math.round(t.startTime)).padStart(5)} → ${String(Math.round(t.endTime)).padStart(5)}  obs@${String(Math.round((node.startTime - t0) / 1000)).padStart(5)}  ${what}`);
    }
  }
} finally { await chrome.kill(); server.kill('SIGTERM'); }

// Lighthouse scores of the built app in its default mobile setting.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export async function lighthouseScores(chromePath, url) {
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start as root without this; users never run the bench as root.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { audits, categories } = result.lhr;
    return {
      lighthousePerformance: Math.round(categories.performance.score * 100),
      lighthouseAccessibility: Math.round(categories.accessibility.score * 100),
      lighthouseBestPractices: Math.round(categories['best-practices'].score * 100),
      lighthouseTotalBlockingTimeMs: Math.round(audits['total-blocking-time'].numericValue),
    };
  } finally {
    await chrome.kill();
  }
}

import { AccessibilityScan } from './accessibility_scan';
import { expectTrue, test } from './harness';

test('the accessibility scan reports a serious finding in the page and in a frame inside it', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await page.getByTestId('app-bar-title').waitFor({ timeout: 10_000 });
  // A picture without a name, in the page and in a frame of the page's own.
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.id = 'unnamed-picture';
    picture.src = 'data:,';
    const frame = document.createElement('iframe');
    frame.id = 'picture-frame';
    frame.title = 'A picture';
    frame.srcdoc = '<img id="framed-picture" src="data:,">';
    document.body.append(picture, frame);
  });
  await page
    .frameLocator('#picture-frame')
    .locator('#framed-picture')
    .waitFor({ state: 'attached' });

  const scan = new AccessibilityScan(page);
  await scan.scan('the page with two unnamed pictures');
  let report = '';
  try {
    scan.assertClean();
  } catch (error) {
    report = (error as Error).message;
  }

  expectTrue(report.includes('image-alt (critical, 2 elements)'), `the report was: ${report}`);
  for (const place of ['#unnamed-picture', '#picture-frame >> #framed-picture']) {
    expectTrue(
      report.includes(`at ${place} [the page with two unnamed pictures]`),
      `the report does not name ${place}: ${report}`,
    );
  }
  // The runner's own scan at the end of the test sees the page as the app left it.
  await page.evaluate(() => {
    document.getElementById('unnamed-picture')?.remove();
    document.getElementById('picture-frame')?.remove();
  });
});

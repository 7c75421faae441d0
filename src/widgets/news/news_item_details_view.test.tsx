/*
 * Opens the details view on a sample article and checks its text, the choice between video player
 * and picture, and the life of the banner ad. The ads are fakes that load when a test calls
 * `settleBanners`, so the state before loading can be checked as well.
 */
import { act, screen } from '@testing-library/react-native';

import { resetAds, settleBanners } from '../../../test/fakes/ads';
import { renderOnPage } from '../../../test/view_shell';
import { News } from '../../models/news';
import { BannerAd } from '../common/banner_ad';
import { NewsItemDetailsView } from './news_item_details_view';

function article(description: string): News {
  const news = new News();
  news.id = 6;
  news.title = 'Video: a closer look at the Nova';
  news.shortDescription = 'Watch our <b>short</b> tour.';
  news.description = description;
  news.imageUrl = 'http://127.0.0.1:1/images/news/6.svg';
  news.createdAt = '2025-05-30 10:00:00';
  return news;
}

const kVideo = 'https://www.youtube.com/embed/M7lc1UVf-VE';

/**
 * Waits for the heading before returning, so the tests can query directly, and hands back the view
 * for unmounting.
 */
async function open(news: News) {
  const view = renderOnPage(<NewsItemDetailsView news={news} />);
  await screen.findByText('Details');
  return view;
}

// The fake ads keep state between tests, so each one starts from a reset.
beforeEach(() => resetAds());
afterEach(() => jest.restoreAllMocks());

describe('NewsItemDetailsView', () => {
  it('shows the title, the byline and the body of the article', async () => {
    await open(article('<p>Our team filmed <strong>a tour</strong>.</p><ul><li>Design</li></ul>'));

    expect(screen.getByText('Video: a closer look at the Nova')).toBeOnTheScreen();
    expect(screen.getByText('by Watch our short tour., 2025-05-30 10:00:00')).toBeOnTheScreen();
    expect(screen.getByText('a tour')).toBeOnTheScreen();
    expect(screen.getByText('Design')).toBeOnTheScreen();
  });

  // The second article mentions a video site in its words but embeds no frame, which must not
  // bring up the player.
  it.each([
    ['an embedded video shows the player', `<iframe src="${kVideo}"></iframe>`, kVideo],
    ['no video shows the picture', '<p>Words only, see https://www.youtube.com/</p>', null],
  ])('%s', async (_, description, video) => {
    await open(article(description));
    const media = screen.getByTestId('news-media');

    if (video === null) {
      expect(screen.queryByTestId('video-view')).toBeNull();
      expect(media).toContainElement(screen.getByTestId('skeleton-rectangle'));
    } else {
      // The player exposes the address it was given as its accessibility hint.
      expect(screen.getByTestId('video-view')).toHaveProp('accessibilityHint', video);
    }
  });

  it('shows the banner once it has loaded, keeps the player, and releases the banner on leaving', async () => {
    // Spying on the prototype catches the call on whichever banner the view creates, and the real
    // method still runs.
    const dispose = jest.spyOn(BannerAd.prototype, 'dispose');
    const view = await open(article(`<iframe src="${kVideo}"></iframe>`));
    const player = screen.getByTestId('video-view');
    // Until an ad has loaded, the banner is present but takes no room.
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 0, height: 0 });

    act(() => settleBanners('loaded'));

    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    // The same element as before, so the banner's arrival did not remount the player, which would
    // have restarted the video.
    expect(screen.getByTestId('video-view')).toBe(player);
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

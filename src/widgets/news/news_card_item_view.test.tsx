/*
 * Renders the two article cards, one for the list and one for the home row, from the same sample
 * article and follows a tap to the page it opens. Both routes are mapped to the same details
 * screen, so the tests tell them apart by route name where that matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPage } from '../../../test/view_shell';
import { navigationRef } from '../../common/navigation';
import { News } from '../../models/news';
import { NewsItemDetailsPage } from '../../screens/news_item_details_page';
import { NewsCardItemView } from './news_card_item_view';
import { NewsGridItemView } from './news_grid_item_view';

/**
 * The teaser holds tags and an entity on purpose, so that plain text on the card proves the
 * conversion. The picture address is the one part that varies.
 */
function article(imageUrl: string): News {
  const news = new News();
  news.id = 3;
  news.title = 'Nova hands-on: first impressions';
  news.shortDescription = '<p>We spent a week with the <b>Nova</b> &amp; its camera.</p>';
  news.description = '<p>The Nova arrived this month.</p>';
  news.imageUrl = imageUrl;
  news.createdAt = '2025-05-28 22:00:00';
  return news;
}

// The list card opens a normal page, the home row's card a full-screen dialog page.
const pages = { NewsDetails: NewsItemDetailsPage, NewsDetailsDialog: NewsItemDetailsPage };

describe('NewsCardItemView', () => {
  it('shows the title, the teaser as plain text and the date, and opens the article', async () => {
    renderOnPage(<NewsCardItemView news={article('http://127.0.0.1:1/3.svg')} />, { pages });

    expect(await screen.findByText('Nova hands-on: first impressions')).toBeOnTheScreen();
    expect(screen.getByText('We spent a week with the Nova & its camera.')).toBeOnTheScreen();
    expect(screen.getByText('2025-05-28 22:00:00')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('news-card'));

    // Waits for the new page to appear; after that its body can be looked up directly.
    expect(await screen.findByText('Details')).toBeOnTheScreen();
    expect(screen.getByText('The Nova arrived this month.')).toBeOnTheScreen();
  });
});

describe('NewsGridItemView', () => {
  it.each([
    ['no image address shows a placeholder', '', 'skeleton-rectangle'],
    ['an image address loads the picture', 'http://127.0.0.1:1/3.svg', 'news-grid-picture'],
  ])('%s', async (_, imageUrl, shown) => {
    renderOnPage(<NewsGridItemView news={article(imageUrl)} width={160} />, { pages });

    const item = await screen.findByTestId('news-grid-item');
    // The card takes three quarters of the width it is given: 0.75 * 160 = 120.
    expect(item).toHaveStyle({ width: 120 });
    // While a picture loads, a skeleton is on screen as well, so the second case looks for the
    // picture's own test id.
    expect(item).toContainElement(screen.getByTestId(shown));
  });

  it('opens the article as a full-screen dialog page', async () => {
    renderOnPage(<NewsGridItemView news={article('')} width={160} />, { pages });

    fireEvent.press(await screen.findByTestId('news-grid-item'));

    expect(await screen.findByText('The Nova arrived this month.')).toBeOnTheScreen();
    // The text alone would also appear on the ordinary page; the route name shows that the dialog
    // was pushed.
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsDetailsDialog');
  });
});

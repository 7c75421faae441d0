/*
 * Checks the six language catalogues against one shared key list and against sample texts. The
 * structural tests compare key sets, their order and object identity; the text tests go through a
 * helper that finds a message by language and key and calls it with the given arguments. Both
 * groups start from a record of catalogue functions, so a language added there is also covered by
 * the tests that loop over the record, while the `test.each` tables name their languages
 * themselves.
 */
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';
import { messages as messagesJa } from './messages_ja';
import { messages as messagesVi } from './messages_vi';
import { messages as messagesZh } from './messages_zh';
import type { MessageCatalogue } from './message_lookup';

// Every key of every catalogue, in ascending order of character codes.
const kAllKeys = [
  'PrivacyAndTerm',
  'aboutUs',
  'addToCart',
  'addToCartSucessfully',
  'additionalInformation',
  'address',
  'agreeWithPrivacy',
  'all',
  'apply',
  'arabic',
  'attributes',
  'availability',
  'backToShop',
  'bagsCollections',
  'blog',
  'buyNow',
  'byCategory',
  'byPrice',
  'cancel',
  'cart',
  'categories',
  'category',
  'checkout',
  'chinese',
  'chooseYourPaymentMethod',
  'city',
  'cityIsRequired',
  'clear',
  'clearCart',
  'close',
  'color',
  'commentFirst',
  'continueToPayment',
  'continueToReview',
  'continueToShipping',
  'country',
  'countryIsRequired',
  'couponCode',
  'couponMsgSuccess',
  'createAnAccount',
  'currencies',
  'currentPassword',
  'darkTheme',
  'date',
  'description',
  'discount',
  'displayName',
  'done',
  'dontHaveAccount',
  'email',
  'emailIsRequired',
  'emptyCartSubtitle',
  'emptyWishlistSubtitle',
  'english',
  'enterYourEmail',
  'enterYourPassword',
  'events',
  'featureProducts',
  'filter',
  'firstName',
  'firstNameIsRequired',
  'generalSetting',
  'getNotification',
  'goBackToAddress',
  'goBackToReview',
  'goBackToShipping',
  'iAgree',
  'inStock',
  'invalidSMSCode',
  'items',
  'itsOrdered',
  'iwantToCreateAccount',
  'japanese',
  'language',
  'languageSuccess',
  'lastName',
  'lastNameIsRequired',
  'layout',
  'listMessages',
  'loadFail',
  'loading',
  'login',
  'loginToYourAccount',
  'logout',
  'manCollections',
  'myCart',
  'myPoints',
  'myWishList',
  'newPassword',
  'next',
  'niceName',
  'noData',
  'noFavoritesYet',
  'noInternetConnection',
  'noOrders',
  'noProduct',
  'noReviews',
  'or',
  'orderDate',
  'orderDetail',
  'orderHistory',
  'orderNo',
  'orderNotes',
  'orderSuccessMsg1',
  'orderSuccessMsg2',
  'orderSuccessTitle1',
  'orderSuccessTitle2',
  'outOfStock',
  'password',
  'payment',
  'paymentMethod',
  'paymentMethods',
  'phoneIsRequired',
  'phoneNumber',
  'placeMyOrder',
  'pleaseInput',
  'point',
  'productAdded',
  'productRating',
  'products',
  'pullToLoadMore',
  'rateTheApp',
  'ratingFirst',
  'readReviews',
  'recentSearches',
  'recentView',
  'recents',
  'refundRequest',
  'releaseToLoadMore',
  'remove',
  'reset',
  'review',
  'sale',
  'saveAddress',
  'saveAddressSuccess',
  'saveToWishList',
  'search',
  'searchForItems',
  'searchInput',
  'searchingAddress',
  'seeAll',
  'selectAddress',
  'selectTheColor',
  'selectTheQuantity',
  'selectTheSize',
  'sendSMSCode',
  'settings',
  'share',
  'shipping',
  'shippingAddress',
  'shippingMethod',
  'shop',
  'showAllMyOrdered',
  'showGallery',
  'signIn',
  'signInWithEmail',
  'signUp',
  'signup',
  'size',
  'spanish',
  'startShopping',
  'stateIsRequired',
  'stateProvince',
  'status',
  'streetIsRequired',
  'streetName',
  'subtotal',
  'tags',
  'total',
  'totalTax',
  'trackingNumberIs',
  'trackingPage',
  'unavailable',
  'update',
  'updateUserInfor',
  'username',
  'verifySMSCode',
  'video',
  'vietnamese',
  'weFoundProducts',
  'welcome',
  'womanCollections',
  'writeComment',
  'writeYourNote',
  'youHavePoints',
  'youMightAlsoLike',
  'yourBagIsEmpty',
  'yourNote',
  'zipCode',
  'zipCodeIsRequired',
];

/**
 * The values are the functions that return the catalogues, not the catalogues themselves, so a
 * catalogue is asked for only when a test needs it.
 */
const catalogues: Record<string, () => MessageCatalogue> = {
  en: messagesEn,
  es: messagesEs,
  ar: messagesAr,
  vi: messagesVi,
  zh: messagesZh,
  ja: messagesJa,
};

/**
 * Gives the text a message produces for the arguments. A key the catalogue lacks throws with the
 * language and key named, so a gap isn't mistaken for a wrong text; there is no fallback to
 * English here, unlike in `lookupMessage`.
 */
function text(language: string, key: string, ...args: unknown[]): string {
  const message = catalogues[language]!().messages.get(key);
  if (message === undefined) throw new Error(`${language} has no ${key}`);
  return message(...args);
}

describe('message catalogues', () => {
  // Vietnamese is left out because it has one key fewer and gets its own test below. A Map yields
  // its keys in insertion order and the array comparison goes position by position, so a new key
  // must stand at its sorted place in every catalogue and in `kAllKeys`, and the counts must rise
  // with it. Capitals sort first: "signUp" comes before "signup" since "U" is 85 and "u" is 117.
  test.each(['en', 'es', 'ar', 'zh', 'ja'])('%s holds all 190 keys in order', (language) => {
    const catalogue = catalogues[language]!();
    expect(catalogue.localeName).toBe(language);
    expect(catalogue.messages.size).toBe(190);
    expect([...catalogue.messages.keys()]).toEqual(kAllKeys);
  });

  // 189 is the full 190 less the one absent key. The filtered list also proves that the remaining
  // keys keep their order, which the size and the `has` check alone would not.
  test('the Vietnamese catalogue lacks only saveAddress', () => {
    const catalogue = messagesVi();
    expect(catalogue.localeName).toBe('vi');
    expect(catalogue.messages.size).toBe(189);
    expect(catalogue.messages.has('saveAddress')).toBe(false);
    expect([...catalogue.messages.keys()]).toEqual(kAllKeys.filter((key) => key !== 'saveAddress'));
  });

  // `toBe` compares identity, so a function that built an equal catalogue on each call would fail
  // here.
  test('each catalogue is made once', () => {
    expect(messagesEs()).toBe(messagesEs());
  });

  // "signup" and "signUp" are two separate messages with different texts, so changing the case of
  // a key selects another message or none.
  test('keys are compared exactly', () => {
    expect(text('en', 'signup')).toBe('Sign up');
    expect(text('en', 'signUp')).toBe('Sign Up');
    expect(messagesEn().messages.has('Signup')).toBe(false);
  });

  test('saveToWishList has its English text in every catalogue', () => {
    for (const language of Object.keys(catalogues)) {
      expect(text(language, 'saveToWishList')).toBe('Save to Wishlist');
    }
  });

  // The argument reaches the message as a number and is placed where the language wants it: 30
  // gives "Sale 30 %" in English but "出售30%" without spaces in Chinese. Arabic and Japanese also
  // use their own percent characters, so these texts can't be built from one shared pattern.
  test.each([
    ['en', 'Sale 30 %', 'We found 5 products'],
    ['es', 'Rebaja 30 %', 'Encontramos productos de 5'],
    ['ar', 'بيع 30 ٪', 'وجدنا منتجات 5'],
    ['vi', 'Sale 30 %', 'Chúng tôi tìm thấy 5 sản phẩm'],
    ['zh', '出售30%', '我們找到 5 個產品'],
    ['ja', 'セール30％', '5 個の商品が見つかりました'],
  ])('%s inserts the value into sale and weFoundProducts', (language, sale, found) => {
    expect(text(language, 'sale', 30)).toBe(sale);
    expect(text(language, 'weFoundProducts', 5)).toBe(found);
  });

  // The "$point" in these texts is literal. The 9 passed in has no effect on the result, so a
  // caller that wants the number shown has to put it in itself.
  test.each([
    ['en', 'You have $point points'],
    ['es', 'Tienes $point de puntos'],
    ['ar', 'لديك نقاط $point'],
    ['vi', 'Bạn có $point điểm'],
    ['zh', '你有 $point 分'],
    ['ja', '$point ポイントあります'],
  ])('%s keeps "$point" in youHavePoints', (language, expected) => {
    expect(text(language, 'youHavePoints', 9)).toBe(expected);
    // Checks the table rather than the catalogue: a row edited to hold a number would fail here.
    expect(expected).toContain('$point');
  });

  // These rows fix the stored text character for character, translated or not, as with the English
  // text of "createAnAccount" in Vietnamese. Changing such a string in a catalogue means changing
  // its row too.
  test.each([
    ['es', 'search', 'Buscar'],
    ['ar', 'login', 'تسجيل الدخول'],
    ['vi', 'myWishList', 'Danh sách ưa thích'],
    ['vi', 'createAnAccount', 'Create an account'],
    ['zh', 'loadFail', 'Load Failed!Click retry!'],
    ['ja', 'clear', '晴れ'],
    [
      'en',
      'emptyWishlistSubtitle',
      'Tap any heart next to a product to favotite. We’ll save them for you here!',
    ],
  ])('%s %s reads %j', (language, key, expected) => {
    expect(text(language, key)).toBe(expected);
  });
});

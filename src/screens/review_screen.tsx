/*
 * Shows the rating summary, the reviews and a review form for the phone whose id comes in the
 * route params. One _StateReviews object holds the loaded summary, the draft and the load status;
 * its methods change it in place and then ask the host to render again. Loading runs when the page
 * opens, when the user id changes, after a send and on "Try again", and a counter drops overtaken
 * replies. Below the summary, one part picks between a gap, a login button, the user's own rating
 * and the form; the next picks between waiting, failure, emptiness and the reviews.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppTheme } from '../common/app_theme';
import type { AppThemeData } from '../common/app_theme';
import { kLoadingWidget } from '../common/constants/loading';
import { useHolder } from '../common/holder_registry';
import { goHome } from '../common/navigation';
import { FlashMsg } from '../custom/flash_msg';
import { S } from '../generated/l10n';
import type { Review } from '../models/review';
import type { ReviewSummery } from '../models/review_summery';
import { UserProvider } from '../providers/user_provider';
import { ApiServices } from '../services/api_services';
import { JsonReal, realText } from '../services/json_reader';
import { fieldFill } from './settings/form_input';
import { timeAgo } from '../utils/time_ago';
import { BusyButton } from '../widgets/common/busy_button';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { StarRatingBar, StarRatingInput } from '../widgets/review/star_rating';

/** What the page's state needs of the page. */
type ReviewsHost = { rebuild(): void };

/** The reviews page's state: the summary last loaded and the review being written. */
export class _StateReviews {
  readonly apiServices = new ApiServices();
  /**
   * 0 means that no star has been chosen yet; submitReview refuses to send while it is 0.
   */
  rating = 0;
  comment = '';
  /**
   * Undefined until a load has succeeded, which is different from an empty array: the page shows a
   * waiting or failure view for the first and the "no reviews" text for the second.
   */
  reviews: Review[] | undefined;
  summary: ReviewSummery | undefined;
  /** Five stars first. */
  starShares = [0, 0, 0, 0, 0];
  avgRating = 0;
  /**
   * The signed-in user's own rating from the summary. While it is 0 a signed-in user gets the
   * form, above 0 the line with their rating.
   */
  myRating = 0;
  /** The first load failed: the page offers to try again instead of waiting for ever. */
  loadFailed = false;
  /**
   * Number of the newest load started. Each call of loadReviews keeps its own number and compares
   * it after the reply.
   */
  private loads = 0;

  constructor(
    readonly mobileId: number,
    private readonly host: ReviewsHost,
  ) {}

  /** Loads the summary for whoever is signed in; only the latest load is shown. */
  async loadReviews(users: UserProvider): Promise<void> {
    // Taken before the request goes out, so a later call makes every earlier one stale. If a
    // guest's load is 1 and signing in starts load 2, reply 1 arriving last finds 1 !== 2 and
    // changes nothing, so the user's own rating is not overwritten.
    const load = ++this.loads;
    try {
      // The user id is read at the moment of the call and is undefined for a guest.
      const summary = await this.apiServices.getReviews(this.mobileId, users.user?.id);
      if (load !== this.loads) return;
      this.summary = summary;
      this.avgRating = summary.avgRatings;
      this.myRating = summary.myRatings;
      // The order matters: the index is turned into a star level as 5 - index, both for the line's
      // number and for its colour, so index 0 must stay the five-star share.
      this.starShares = [
        summary.fiveStarPercent,
        summary.fourStarPercent,
        summary.threeStarPercent,
        summary.twoStarPercent,
        summary.oneStarPercent,
      ];
      this.reviews = summary.reviews;
      // Clears the mark of an earlier failure, so a successful retry leaves no trace of it.
      this.loadFailed = false;
    } catch {
      // What was shown stays; only a page with nothing to show says so.
      if (load !== this.loads || this.summary !== undefined) return;
      this.loadFailed = true;
    }
    // Reached by the newest load when it succeeds, or when it fails with nothing loaded before.
    // The early returns skip it because they changed nothing to show.
    this.host.rebuild();
  }

  /**
   * The new value is written first and the render asked for second; React does not notice a
   * changed field on this object by itself.
   */
  updateRating(value: number): void {
    this.rating = value;
    this.host.rebuild();
  }

  /**
   * Runs on each change of the text box. The box takes its value from this field, so without the
   * rebuild the typed text would not be kept on screen.
   */
  updateComment(text: string): void {
    this.comment = text;
    this.host.rebuild();
  }

  /**
   * Checks the form and sends the review, which ends with its reply; nothing when a
   * check fails. A refused or lost review keeps what the user wrote.
   */
  submitReview(users: UserProvider, texts: S | null): Promise<void> | undefined {
    // The rating is checked before the comment, so when both are missing only the rating message
    // appears. Without loaded texts the message falls back to an empty string.
    if (this.rating === 0) {
      new FlashMsg().error(texts?.ratingFirst ?? '');
      return undefined;
    }
    if (this.comment === '') {
      new FlashMsg().error(texts?.commentFirst ?? '');
      return undefined;
    }
    // The promise goes back to the button that called, and settles once the review's reply has
    // been handled; the reload that follows is not part of it.
    return this.sendReview(users);
  }

  /**
   * Reports a failed request as a message instead of rejecting, then redraws and reloads in either
   * case.
   */
  private async sendReview(users: UserProvider): Promise<void> {
    try {
      const user = users.user;
      // Awaited, so a rejection jumps to the catch before the draft is cleared. A missing user or
      // token is sent as null, which keeps the key in the body, where undefined would be dropped
      // by JSON.
      await this.apiServices.createReview(
        {
          review_summary: this.comment,
          user_id: user?.id ?? null,
          api_token: user?.apiToken ?? null,
          rating: new JsonReal(this.rating),
        },
        this.mobileId,
      );
      new FlashMsg().success('Your comment is added successfully and waiting for review!!!');
      // Only reached after a successful reply. Clearing both fields empties the form and makes the
      // next submit start again at the rating check.
      this.rating = 0;
      this.comment = '';
    } catch (error) {
      new FlashMsg().error(String(error));
    }
    // Draws the emptied form, or the kept draft after an error, without waiting for the reload
    // below.
    this.host.rebuild();
    // Not awaited, because the button should not wait for the list. It is fine to drop the
    // promise: loadReviews catches failed requests and then keeps the summary already shown. Once
    // the new summary has a rating above 0 for this user, the form gives way to the line with it.
    void this.loadReviews(users);
  }
}

/**
 * Indexed with 5 - stars, so five stars take the first colour, green, and one star the last, red.
 * A reordering here must keep to that index.
 */
const kLevelColors = ['#4CAF50', '#8BC34A', '#FFEB3B', '#FF9800', '#F44336'];
// Reds that read on the card: a darker one on white, the lighter one on the dark card.
const writeReviewRed = (theme: AppThemeData) => (theme.dark ? '#F44336' : '#D32F2F');

// Secondary texts: captions, counts and the form's labels.
const mutedText = (theme: AppThemeData) => (theme.dark ? theme.app.hint : 'rgba(0, 0, 0, 0.54)');

type Navigation = NavigationProp<ParamListBase>;

/** "Review & Ratings" of one phone: its summary, its reviews and, signed in, a form to rate it. */
export function ReviewScreen() {
  // Route params are not checked at run time, so the id is typed as unknown and tested before use.
  const params = useRoute().params as { mobileId?: unknown } | undefined;
  const mobileId = params?.mobileId;
  // Accepts whole numbers only: 12 passes, while "12", 1.5, NaN and a missing id do not. As
  // mobileId is a const, TypeScript carries this check over to the return below, where the prop
  // needs a number.
  const valid = typeof mobileId === 'number' && Number.isSafeInteger(mobileId);
  // Leaving the page is a side effect, so it waits until after the render, which draws nothing for
  // a bad id. The hook stands before the return so that it runs on every render.
  useEffect(() => {
    if (!valid) goHome();
  }, [valid]);
  return valid ? <Reviews mobileId={mobileId} /> : null;
}

function Reviews({ mobileId }: { mobileId: number }) {
  const theme = useAppTheme();
  const texts = S.of();
  const users = useHolder(UserProvider);
  // The count itself is never read. It differs after each call, so React renders again although
  // the state object stays the same one.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // The initialiser runs on the first render only, so the draft, the summary and the load counter
  // outlive every rebuild. React keeps the rebuild function the same between renders, so the state
  // can hold on to it.
  const [state] = useState(() => new _StateReviews(mobileId, { rebuild }));
  // Loaded at the start and again when the user signs in or out, so their own rating shows.
  const userId = users.user?.id;
  // The user id is listed because the provider can stay the same object while its user changes.
  // Going from undefined to an id, or back, starts a new load and overtakes the one still running.
  useEffect(() => {
    void state.loadReviews(users);
  }, [state, users, userId]);

  const muted = mutedText(theme);
  return (
    <View style={[styles.page, { backgroundColor: theme.dark ? theme.app.background : '#EEEEEE' }]}>
      <NavigationAppBar title="Review & Ratings" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SummaryBlock state={state} theme={theme} muted={muted} />
        <View style={styles.gap} />
        <ReviewOption state={state} users={users} texts={texts} theme={theme} />
        <View style={styles.gap} />
        <ReviewList state={state} users={users} texts={texts} theme={theme} />
      </ScrollView>
    </View>
  );
}

/**
 * Every part receives the same state object on every render. Wrapping a part in React.memo would
 * make it miss changes, since its props would compare as equal.
 */
type PartProps = { state: _StateReviews; theme: AppThemeData };

/**
 * Drawn before the first load too, with the starting values: an average of 0.00, a count of 0 and
 * five empty bars. An average of 4.5 is written as 4.50.
 */
function SummaryBlock({ state, theme, muted }: PartProps & { muted: string }) {
  return (
    <View style={[styles.summary, { backgroundColor: theme.app.card }]} testID="review-summary">
      <View style={styles.half}>
        <View style={styles.line}>
          <Text style={[styles.average, { color: theme.app.text.bodyText1.color }]}>
            {state.avgRating.toFixed(2)}
          </Text>
          <MaterialIcons name="star" size={30} color={theme.app.icon} aria-hidden />
        </View>
        <View
          style={styles.line}
          accessibilityRole="image"
          accessibilityLabel={`${state.reviews?.length ?? 0} reviews`}
        >
          <MaterialIcons name="person" size={18} color={muted} aria-hidden />
          <Text style={[styles.count, { color: muted }]}>{state.reviews?.length ?? 0}</Text>
        </View>
      </View>
      <View
        style={[
          styles.divider,
          { backgroundColor: theme.dark ? '#333333' : 'rgba(0, 0, 0, 0.12)' },
        ]}
      />
      <View style={styles.half}>
        {state.starShares.map((share, index) => (
          <RatingProgressLine key={5 - index} stars={5 - index} share={share} muted={muted} />
        ))}
      </View>
    </View>
  );
}

/** One star level with the share of the reviews that gave it. */
function RatingProgressLine({
  stars,
  share,
  muted,
}: {
  stars: number;
  share: number;
  muted: string;
}) {
  // The share is a fraction of 1, held within 0 to 1 so that the bar cannot outgrow its track.
  // 0.456 gives a bar of 45.6% and is read out as 46 percent; 1.2 counts as 1. NaN and infinity
  // are caught first and count as 0.
  const filled = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return (
    <View
      style={styles.line}
      accessibilityRole="image"
      accessibilityLabel={`${stars} stars: ${Math.round(filled * 100)} percent`}
      testID={`rating-line-${stars}`}
    >
      <MaterialIcons name="star" size={18} color={muted} aria-hidden />
      <Text style={[styles.starNumber, { color: muted }]}>{stars}</Text>
      <View style={styles.track}>
        <View
          testID={`rating-bar-${stars}`}
          style={[
            styles.bar,
            { width: `${filled * 100}%`, backgroundColor: kLevelColors[5 - stars] },
          ]}
        />
      </View>
    </View>
  );
}

type OptionProps = PartProps & { users: UserProvider; texts: S | null };

/**
 * The order of the checks decides what is shown: first whether anything has loaded, then whether
 * someone is signed in, then whether they have rated. The form comes last, so it is not offered
 * before the user's own rating is known from a load.
 */
function ReviewOption({ state, users, texts, theme }: OptionProps) {
  // Fetched before the early returns, because hooks must run in the same order on every render.
  const navigation = useNavigation<Navigation>();
  // An empty block holds some room until the first load succeeds, and stays if that load fails;
  // the failure text is left to the list below.
  if (state.reviews === undefined) return <View style={styles.pending} />;
  if (!users.loggedIn) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write a review"
        onPress={() => navigation.dispatch(StackActions.push('/login', { backToPrevious: true }))}
        style={[
          styles.writeButton,
          { backgroundColor: theme.app.card, borderColor: writeReviewRed(theme) },
        ]}
      >
        <Text style={[styles.writeLabel, { color: writeReviewRed(theme) }]}>WRITE A REVIEW</Text>
      </Pressable>
    );
  }
  if (state.myRating > 0) {
    return (
      <Text style={[styles.mine, { color: theme.app.text.bodyText1.color }]}>
        You review it to {realText(state.myRating)}
      </Text>
    );
  }
  return <ReviewSubmitForm state={state} users={users} texts={texts} theme={theme} />;
}

function ReviewSubmitForm({ state, users, texts, theme }: OptionProps) {
  // Only the folding lives here. The rating and the comment are in the page's state, so closing
  // the form and opening it again brings the draft back.
  const [open, setOpen] = useState(false);
  const text = theme.app.text.bodyText1.color as string;
  const label = [theme.app.text.headline3, { color: mutedText(theme) }];
  return (
    <View style={[styles.form, { backgroundColor: theme.app.card }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Write a review"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[
          styles.formHeader,
          !open && { backgroundColor: theme.dark ? '#2A2A2A' : '#EEEEEE' },
        ]}
      >
        <Text style={[styles.formTitle, { color: text }]}>WRITE A REVIEW</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={theme.app.icon}
          aria-hidden
        />
      </Pressable>
      {open && (
        <View style={styles.formBody}>
          <View style={[styles.rule, { backgroundColor: theme.dark ? '#333333' : '#E0E0E0' }]} />
          <Text style={label}>{texts?.productRating}</Text>
          <StarRatingInput
            rating={state.rating}
            size={40}
            color={theme.app.control}
            label={texts?.productRating ?? 'Your rating'}
            onChange={(value) => state.updateRating(value)}
          />
          <Text style={label}>Your Comments</Text>
          <TextInput
            accessibilityLabel="Your Comments"
            placeholder={texts?.writeComment}
            placeholderTextColor={theme.app.hintText}
            multiline
            numberOfLines={3}
            value={state.comment}
            onChangeText={(comment) => state.updateComment(comment)}
            style={[
              styles.comment,
              {
                color: theme.dark ? text : 'rgba(0, 0, 0, 0.87)',
                backgroundColor: fieldFill(theme.dark),
              },
            ]}
          />
          <View style={styles.submitRow}>
            <BusyButton
              accessibilityLabel="Submit"
              onPress={() => state.submitReview(users, texts)}
              style={[styles.submit, { backgroundColor: theme.app.control }]}
            >
              {(busy) => (
                <>
                  {busy ? (
                    <ActivityIndicator
                      size={16}
                      color={theme.app.onControl}
                      accessibilityLabel={texts?.loading ?? 'Loading...'}
                    />
                  ) : (
                    <Feather name="send" size={16} color={theme.app.onControl} aria-hidden />
                  )}
                  <Text
                    style={[
                      theme.app.text.headline4,
                      styles.submitLabel,
                      { color: theme.app.onControl },
                    ]}
                  >
                    SUBMIT
                  </Text>
                </>
              )}
            </BusyButton>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Tells three cases apart: undefined for nothing loaded, an empty array for a phone without
 * reviews, and a filled one. The failure text belongs to the first case alone, so a failed reload
 * does not replace reviews already on screen.
 */
function ReviewList({ state, users, texts, theme }: OptionProps) {
  if (state.reviews === undefined) {
    return (
      <View style={styles.placeholder}>
        {state.loadFailed ? (
          <>
            <Text style={{ color: theme.app.text.bodyText1.color }}>{texts?.loadFail}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void state.loadReviews(users)}
              style={styles.retry}
              hitSlop={8}
            >
              <Text
                style={[
                  styles.retryLabel,
                  { color: theme.dark ? theme.app.accent : theme.app.primary },
                ]}
              >
                Try again
              </Text>
            </Pressable>
          </>
        ) : (
          kLoadingWidget()
        )}
      </View>
    );
  }
  if (state.reviews.length === 0) {
    return (
      <View style={styles.placeholder}>
        <Text style={{ color: theme.app.text.bodyText1.color }}>{texts?.noReviews}</Text>
      </View>
    );
  }
  // The review's id is the key where there is one. Without it the position is used, as in at-0 for
  // the first row, and the prefix keeps such a key apart from a numeric id.
  return (
    <View style={[styles.list, { backgroundColor: theme.app.card }]} testID="review-list">
      {state.reviews.map((review, index) => (
        <ReviewItem key={review.id ?? `at-${index}`} review={review} theme={theme} />
      ))}
    </View>
  );
}

/** One review: its writer, how long ago, the stars and the text, all as plain text. */
function ReviewItem({ review, theme }: { review: Review; theme: AppThemeData }) {
  const dark = theme.dark;
  return (
    <View
      style={[
        styles.item,
        { backgroundColor: dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(158, 158, 158, 0.196)' },
      ]}
      testID="review-item"
    >
      <View style={styles.itemHead}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.app.text.bodyText1.color }]}>
          {review.name}
        </Text>
        <Text style={[styles.time, { color: dark ? '#B0BEC5' : '#546E7A' }]}>
          {timeAgo(review.createdAt)}
        </Text>
      </View>
      <View style={styles.itemStars}>
        <StarRatingBar
          rating={review.rating}
          size={12}
          color={dark ? theme.app.accent : theme.app.primary}
        />
      </View>
      <Text style={[styles.reviewText, { color: dark ? '#CFD8DC' : '#546E7A' }]}>
        {review.review}
      </Text>
    </View>
  );
}

/**
 * In a rating line the star number has a fixed width, so the five tracks start at the same place
 * whatever the digit. The track takes the rest of the line, and the bar's percentage is measured
 * against it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24 },
  gap: { height: 8 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  half: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  average: { fontSize: 30, fontWeight: '700' },
  count: { fontSize: 16, fontWeight: '700', marginLeft: 4 },
  divider: { width: 1, height: 70, marginHorizontal: 15 },
  starNumber: { fontSize: 14, fontWeight: '700', marginLeft: 2, width: 12 },
  track: { flex: 1, height: 8, marginLeft: 6, backgroundColor: '#B8C7CB', overflow: 'hidden' },
  bar: { height: 8 },
  pending: { height: 40 },
  writeButton: {
    marginHorizontal: 12,
    padding: 15,
    borderWidth: 1,
    alignItems: 'center',
  },
  writeLabel: { fontSize: 13 },
  mine: { textAlign: 'center', fontSize: 14, fontWeight: '700', paddingVertical: 8 },
  form: { marginHorizontal: 8 },
  formHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  formTitle: { fontSize: 13, fontWeight: '700' },
  formBody: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  rule: { height: 1 },
  comment: { minHeight: 72, maxHeight: 120, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  submitRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    minHeight: 40,
  },
  submitLabel: { letterSpacing: 0.5 },
  placeholder: { height: 80, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 6 },
  retryLabel: { fontWeight: '700' },
  list: { padding: 10 },
  item: { borderRadius: 2, padding: 10, marginBottom: 10 },
  itemHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // A name of any length gives way to the time beside it.
  name: { fontSize: 12, fontWeight: '700', flexShrink: 1, minWidth: 0 },
  time: { fontSize: 10, marginLeft: 8, flexShrink: 0 },
  itemStars: { marginTop: 4, marginBottom: 8 },
  reviewText: { fontSize: 14 },
});

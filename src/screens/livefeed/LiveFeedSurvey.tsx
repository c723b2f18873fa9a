/*
 * Draws a poll and sends the listener's vote. The post's fields decide whether it is open and
 * which answers it has, while local state tracks the chosen answer, the sending and the finished
 * vote. Choosing an answer enables the vote button, which is handed to the post frame as its
 * bottom action; a successful send swaps the answers for thanks, and a failed one raises an alert
 * and leaves the choice in place.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '@/components';
import { translate } from '@/i18n';
import { sendVoteLiveFeedSurvey } from '@/services/endpoints';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert } from '@/store/sections/alert';
import { selectAppConfig } from '@/store/appConfigSelectors';
import { siteAddress } from '@/store/appConfigRead';
import { COLORS, mvs, useStationTones } from '@/theme';
import { LiveFeedPostWrapper } from './LiveFeedPostWrapper';
import { Message, Photo } from './PostPieces';
import { field, postKey, type LiveFeedPost } from './posts';
import { SUCCESS_GREEN, TEXT_DARK, usePostLook } from './usePostLook';

const MARK = 25;
const THANKS_GROUND = COLORS.SUCCESS_GROUND_FAINT;

export interface SurveyAnswer {
  /** "1" to "5": the answer's position, which the vote sends. */
  value: string;
  text: string;
}

/** The answers of a poll: each non-empty `reponse1` to `reponse5`, voting its own position. */
export function surveyAnswers(post: LiveFeedPost): SurveyAnswer[] {
  // An empty answer is skipped without renumbering those after it: with only reponse1 and reponse3
  // filled, the values are "1" and "3". Numbering the filtered list instead would send votes for
  // the wrong answer.
  const answers: SurveyAnswer[] = [];
  for (const n of [1, 2, 3, 4, 5] as const) {
    const text = field(post, `reponse${n}`);
    if (text !== '') answers.push({ value: String(n), text });
  }
  return answers;
}

/**
 * Anything other than '1' counts as closed, a missing field included.
 */
export const surveyIsOpen = (post: LiveFeedPost): boolean => field(post, 'sondageactif') === '1';

/** The card of a poll: its answers and vote button while open, then thanks; a closing note once the station closed it. */
export function LiveFeedSurvey({ liveFeedPost: post }: { liveFeedPost: LiveFeedPost }) {
  const look = usePostLook();
  // What is not chosen or not yet possible stays in the station's colour family.
  const tones = useStationTones();
  const dispatch = useAppDispatch();
  const site = useAppSelector((s) => siteAddress(selectAppConfig(s)));
  // Holds the answer's value, not its index in the filtered list. It is null until the first
  // press; later presses can change the choice but not clear it.
  const [selected, setSelected] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Set once the send has succeeded and never set back, so the answers and vote button do not
  // return to this card.
  const [voted, setVoted] = useState(false);
  // A press while a vote is on its way sends nothing: one listener, one vote.
  const inFlight = useRef(false);
  const id = postKey(post);
  const open = surveyIsOpen(post);
  const textSize = look.textSize;

  const vote = async () => {
    // The check reads a ref because state changes show only in the next render: two quick presses
    // handled in the same render would both see sending as false. Without a chosen answer or a
    // site address, the function returns before anything is marked as sending.
    if (selected === null || site === null || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // The chosen value is the one captured when the button was last rendered, so choosing
      // another answer while the request runs does not alter the vote being sent.
      await sendVoteLiveFeedSurvey(site, field(post, 'idlivefeeds'), selected);
      // Reached only when the request did not throw; a failure goes straight to the alert with
      // voted still false, so the same choice can be sent again.
      setVoted(true);
    } catch {
      void dispatch(showAlert({ key: 'send-survey-error', type: 'warning', text: translate('alert.sendSurveyError'), closable: false, autoCloseAfterMs: 2000 }));
    } finally {
      // Cleared on success and failure alike; otherwise one failed request would block every later
      // press on this card.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Undefined once the poll is closed or voted on, which hands the slot back to the frame's own
  // link button. The button is disabled only while nothing is chosen; during sending it can still
  // be pressed, and the ref in vote drops the press.
  const voteButton =
    open && !voted ? (
      <Pressable
        onPress={() => void vote()}
        disabled={selected === null}
        accessibilityRole="button"
        aria-busy={sending}
        style={[styles.vote, { height: mvs(44), borderRadius: look.radius, backgroundColor: selected === null ? tones.faint : look.mainFace }]}
        testID={`survey-vote-${id}`}
      >
        <CustomText weight="SemiBold" numberOfLines={1} style={{ color: selected === null ? tones.muted : look.onMainFace, fontSize: look.buttonTextSize }}>
          {translate(sending ? 'liveFeed.submittingSurvey' : 'liveFeed.submitSurvey')}
        </CustomText>
      </Pressable>
    ) : undefined;

  // Exactly one of the three blocks below the question shows: answers while open and not voted,
  // thanks while open and voted, the closing note otherwise. Closing wins over thanks, so a poll
  // that closes after a vote shows the note.
  return (
    <LiveFeedPostWrapper liveFeedPost={post} bottomActionButton={voteButton}>
      <Photo post={post} look={look} />
      <Message post={post} look={look} />
      <CustomText weight="SemiBold" style={look.heading} accessibilityRole="header" testID={`survey-question-${id}`}>
        {field(post, 'question')}
      </CustomText>
      {open && !voted
        ? surveyAnswers(post).map((a) => {
            const on = a.value === selected;
            return (
              <Pressable
                key={a.value}
                onPress={() => setSelected(a.value)}
                accessibilityRole="radio"
                aria-checked={on}
                style={[
                  styles.answer,
                  { borderRadius: look.radius, borderColor: on ? look.mainColor : tones.line, backgroundColor: on ? look.secondaryColor : COLORS.WHITE },
                ]}
                testID={`survey-answer-${id}-${a.value}`}
              >
                <View style={[styles.mark, { borderColor: on ? look.mainColor : tones.mark }]}>
                  {on ? <View style={[styles.dot, { backgroundColor: look.mainColor }]} /> : null}
                </View>
                <CustomText style={[styles.answerText, { fontSize: textSize, lineHeight: textSize * 1.35, color: on ? TEXT_DARK : tones.muted }]}>{a.text}</CustomText>
              </Pressable>
            );
          })
        : null}
      {open && voted ? (
        <View style={[styles.band, { borderRadius: look.radius, backgroundColor: THANKS_GROUND }]} testID={`survey-thanks-${id}`}>
          <CustomText weight="SemiBold" align="center" style={{ color: SUCCESS_GREEN, fontSize: textSize }}>
            {translate('liveFeed.submittedSurvey')}
          </CustomText>
        </View>
      ) : null}
      {!open ? (
        <View style={[styles.band, { borderRadius: look.radius, backgroundColor: look.secondaryColor }]} testID={`survey-closed-${id}`}>
          <CustomText weight="SemiBold" align="center" style={{ color: look.onSecondaryFace, fontSize: textSize }}>
            {translate('liveFeed.closedSurvey')}
          </CustomText>
        </View>
      ) : null}
    </LiveFeedPostWrapper>
  );
}

/**
 * The chosen dot is centred in the mark: 25 less two borders of 2 leaves 21, so a dot of 11 has 5
 * free on each side. These sizes are not scaled, unlike the answer text.
 */
const styles = StyleSheet.create({
  vote: { paddingHorizontal: 26, alignItems: 'center', justifyContent: 'center' },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  mark: { width: MARK, height: MARK, borderRadius: MARK / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 11, height: 11, borderRadius: 5.5 },
  answerText: { flex: 1 },
  band: { paddingVertical: 14, paddingHorizontal: 12 },
});

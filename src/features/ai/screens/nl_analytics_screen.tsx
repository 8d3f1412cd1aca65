/*
 * Shows the stored conversation and sends questions to it from three sources: the input row, the
 * suggestion bar and the follow-ups on answer cards. All of them end in send, which marks the
 * screen busy, hands the text to nlChatProvider and clears the mark once the answer is in.
 * Messages come back through the store subscription and not through send's return. Draft and busy
 * mark belong to the mounted screen, while the messages live in the store. A counter ties each
 * wait to its question, so a wait that "New chat" has ended can't clear the mark of a later one.
 */
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import MicOutlined from '@mui/icons-material/MicOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { AppBar, Box, IconButton, InputBase, Toolbar, Tooltip, Typography } from '@mui/material';
import { type KeyboardEvent, useCallback, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { type ChatMessage, ChatRole } from '@/features/ai/models/ai_models';
import { chatSuggestions } from '@/features/ai/models/demo_answers';
import { nlChatProvider } from '@/features/ai/providers/ai_providers';
import { aiAccentGradient } from '@/features/ai/widgets/ai_card';
import { AiTypingIndicator } from '@/features/ai/widgets/ai_typing_indicator';
import { AnswerCardView } from '@/features/ai/widgets/answer_card_view';
import { SuggestionChip } from '@/features/ai/widgets/signal_chip';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * The analytics chat at "/ai/ask": a question in plain words gets a built-in answer with a small visual and
 * follow-up questions. The conversation outlives the screen; "New chat" starts over.
 */
export function NlAnalyticsScreen() {
  const messages = useStore(nlChatProvider, (s) => s.messages);
  const [draft, setDraft] = useState('');
  const [busy, setBusy] = useState(false);
  // The question now awaited: a later one, or "New chat", takes the busy mark over.
  const sending = useRef(0);
  // Doubles the busy state as a ref because state changes only with the next render: two taps
  // before it would both see busy as false, whereas the ref is already true for the second.
  const busyNow = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();

  // Waits for the next frame so that React has had a chance to render the new message before
  // scrollHeight is read. The optional calls cover a screen closed in the meantime and
  // environments such as jsdom, where elements have no scrollTo.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      const el = list.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    });
  }, []);

  const send = async (text: string) => {
    // Blank text and a second question during a wait are dropped here, whichever control they come
    // from. Trimming is for the test alone; the text goes on as it was typed.
    if (!text.trim() || busyNow.current) return;
    // The number this call must still hold when its answer comes. Say it is 1: "New chat" raises
    // the counter to 2 and a new question to 3, so the first call wakes up, finds 1 is not 3 and
    // leaves the new question's busy mark alone.
    const mine = ++sending.current;
    busyNow.current = true;
    setBusy(true);
    // Empties the field for a tapped suggestion as well, not just for a typed question.
    setDraft('');
    scrollToBottom();
    await nlChatProvider.getState().send(text);
    // Must come before the lines that clear the busy mark, and after the await, since both the
    // counter and the mounted state can change during it.
    if (!isMounted() || mine !== sending.current) return;
    busyNow.current = false;
    setBusy(false);
    scrollToBottom();
  };

  const newChat = () => {
    nlChatProvider.getState().clear();
    // The answer awaited belongs to the old conversation and is dropped, so nothing is awaited any more.
    sending.current += 1;
    // The ref is released together with the state; if it stayed true, send would turn away the
    // next question although the controls look enabled.
    busyNow.current = false;
    setBusy(false);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, lineHeight: 1.25 }}>
            Ask anything about your business
          </Typography>
          <DemoDataChip />
          <Tooltip title="New chat">
            <IconButton aria-label="New chat" onClick={newChat}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box ref={list} role="log" aria-label="Conversation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 840, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {messages.map((m) => (
            <MessageBubble key={m.id} message={m} onSend={send} busy={busy} />
          ))}
          {busy && (
            <Box sx={{ py: 1 }}>
              <AiTypingIndicator color={FixedPalette.accent} dotSize={7} />
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, width: '100%', maxWidth: 872, mx: 'auto' }}>
        <SuggestionBar onSend={send} busy={busy} />
        <InputRow draft={draft} onDraft={setDraft} onSend={send} busy={busy} />
      </Box>
    </Box>
  );
}

function MessageBubble({
  message,
  onSend,
  busy,
}: {
  message: ChatMessage;
  onSend: (q: string) => void;
  busy: boolean;
}) {
  // The user's own text keeps the line breaks made with Shift+Enter through pre-wrap, and overly
  // long words are broken so they can't widen the bubble. Any other role falls through to the
  // answer card, the welcome message included.
  if (message.role === ChatRole.user) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pl: '56px' }}>
        <Typography
          sx={{
            px: 1.75,
            py: 1.25,
            borderRadius: '14px 14px 4px 14px',
            background: aiAccentGradient,
            color: FixedPalette.white,
            fontSize: 14,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message.text}
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ pr: '40px' }}>
      <AnswerCardView card={message.card} text={message.text} onSend={onSend} busy={busy} />
    </Box>
  );
}

/**
 * A tap sends the suggestion at once without passing through the draft. The row scrolls sideways
 * when the questions don't fit, and the questions double as React keys, so they must be distinct.
 */
function SuggestionBar({ onSend, busy }: { onSend: (q: string) => void; busy: boolean }) {
  return (
    <Box
      role="group"
      aria-label="Suggested questions"
      sx={{ flexShrink: 0, display: 'flex', gap: 1, px: 2, py: 1.25, overflowX: 'auto' }}
    >
      {chatSuggestions.map((q) => (
        <SuggestionChip key={q} label={q} icon={<AutoAwesome />} onTap={() => onSend(q)} disabled={busy} />
      ))}
    </Box>
  );
}

/**
 * Holds no text of its own: the draft lives in the screen, which is how send can empty the field.
 * Enter and the button both hand over the current draft. The button is disabled under the same
 * conditions that send refuses, busy or blank, but Enter on a blank draft does reach send and
 * relies on its check.
 */
function InputRow({
  draft,
  onDraft,
  onSend,
  busy,
}: {
  draft: string;
  onDraft: (text: string) => void;
  onSend: (text: string) => void;
  busy: boolean;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter sends; Shift+Enter starts a new line.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the multiline field would also insert a line break for the same key press.
      event.preventDefault();
      onSend(draft);
    }
  };
  // The bottom padding is 12 px plus the device's safe area, so an inset of 34 px gives 46 px and
  // an absent one gives 12. The field grows from one row to four and then scrolls. The span around
  // the Send button is there because a disabled button fires no pointer events, which the tooltip
  // needs. The disabled style repeats the gradient, since MUI's own disabled colours would
  // otherwise replace it.
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 2,
        pt: 0.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 0.5,
          pl: 0.5,
          pr: 2,
          py: 0.5,
          borderRadius: '24px',
          bgcolor: 'm3.surfaceContainerHigh',
          border: 1,
          borderColor: 'm3.outlineVariant',
        }}
      >
        <Tooltip title="Voice (coming soon)">
          <IconButton
            aria-label="Voice (coming soon)"
            onClick={() => showSnackBar('Voice input ships in Tier 4.', { durationMs: 4000 })}
          >
            <MicOutlined />
          </IconButton>
        </Tooltip>
        <InputBase
          value={draft}
          onChange={(e) => onDraft(e.target.value)}
          onKeyDown={onKeyDown}
          placeholder="Ask about sales, staff, stock…"
          multiline
          minRows={1}
          maxRows={4}
          disabled={busy}
          inputProps={{ 'aria-label': 'Question', enterKeyHint: 'send' }}
          sx={{ flex: 1, py: 1.25, fontSize: 15 }}
        />
      </Box>
      <Tooltip title="Send">
        <span>
          <IconButton
            aria-label="Send"
            onClick={() => onSend(draft)}
            disabled={busy || !draft.trim()}
            sx={{
              width: 48,
              height: 48,
              background: aiAccentGradient,
              color: FixedPalette.white,
              '&.Mui-disabled': { background: aiAccentGradient, color: FixedPalette.white, opacity: 0.45 },
            }}
          >
            <ArrowUpward />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

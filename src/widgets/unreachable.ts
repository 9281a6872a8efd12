import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';

/** Props for a view that is built but not seen yet: TalkBack and VoiceOver skip it. */
export const unreachable = hiddenFromAssistiveTech;

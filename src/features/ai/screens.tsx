/*
 * Declares the AI feature's screens as placeholders, each with its own name and a function that
 * returns its translated text. Passing a function leaves the tr lookup until it is called, so the
 * text is not tied to the language at import.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const AiHubScreen = placeholderScreen('AiHubScreen', () => tr('AI agent'));
export const AiTestScreen = placeholderScreen('AiTestScreen', () => tr('Test your AI'));
export const AiKnowledgeScreen = placeholderScreen('AiKnowledgeScreen', () => tr('Knowledge'));
export const AiEngineScreen = placeholderScreen('AiEngineScreen', () => tr('AI engine'));
export const AiLearnScreen = placeholderScreen('AiLearnScreen', () =>
  tr('Learn from team answers'),
);
export const AiAnalyticsScreen = placeholderScreen('AiAnalyticsScreen', () => tr('AI analytics'));
export const AiTemplateWriter = placeholderScreen('AiTemplateWriter', () =>
  tr('AI template writer'),
);
export const AutomationScreen = placeholderScreen('AutomationScreen', () => tr('Automation'));
export const FlowsScreen = placeholderScreen('FlowsScreen', () => tr('Flows'));

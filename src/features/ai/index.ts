import {
  AiAnalyticsScreen,
  AiEngineScreen,
  AiHubScreen,
  AiKnowledgeScreen,
  AiLearnScreen,
  AiTemplateWriter,
  AiTestScreen,
  AutomationScreen,
  FlowsScreen,
} from './screens';

export {
  AiAnalyticsScreen,
  AiEngineScreen,
  AiHubScreen,
  AiKnowledgeScreen,
  AiLearnScreen,
  AiTemplateWriter,
  AiTestScreen,
  AutomationScreen,
  FlowsScreen,
};

export const aiRoutes = {
  AiHubScreen,
  AiTestScreen,
  AiKnowledgeScreen,
  AiEngineScreen,
  AiLearnScreen,
  AiAnalyticsScreen,
  AiTemplateWriter,
  AutomationScreen,
  FlowsScreen,
};

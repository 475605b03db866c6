/**
 * Names the messaging topics, from whose values the topic type is derived.
 */
export const PushTopics = {
  externalUsers: 'externalUsers',
  rancherUsers: 'rancherUsers',
} as const;

export type PushTopic = (typeof PushTopics)[keyof typeof PushTopics];

/**
 * The five fixed tints an avatar may take after the primary, secondary and tertiary containers. They are the
 * same in both themes and carry on-surface initials.
 */
export const AvatarTints = ['#E0CDB7', '#C9D9D2', '#E2D2D2', '#D2D9E2', '#D9D2E2'] as const;

/** The assistant's violet, and the blue of its transcript and orientation cards. */
export const assistantColors = {
  violet: '#7C3AED',
  blue: '#007AFF',
  amber: '#D97706',
  teal: '#0D9488',
  red: '#DC2626',
  noteText: '#7C3AED',
  lineText: '#1F2937',
  grey: '#6B7280',
} as const;

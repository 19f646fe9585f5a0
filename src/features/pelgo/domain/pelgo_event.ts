// What one "data: " line of the tutor's reply says.

/** The server's id of the conversation this question belongs to. */
export interface PelgoConversationIdEvent {
  readonly kind: 'conversationId';
  readonly id: string;
}

/** The next fragment of the answer, to be appended to what came before; may be empty. */
export interface PelgoDeltaEvent {
  readonly kind: 'delta';
  readonly text: string;
}

/** The answer is complete. */
export interface PelgoDoneEvent {
  readonly kind: 'done';
}

/** The answer failed; the message is shown to the student. */
export interface PelgoErrorEvent {
  readonly kind: 'error';
  readonly message: string;
  readonly code: string | null;
}

export type PelgoEvent = PelgoConversationIdEvent | PelgoDeltaEvent | PelgoDoneEvent | PelgoErrorEvent;

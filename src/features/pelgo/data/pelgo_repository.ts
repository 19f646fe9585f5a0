import { atomWithDefault } from 'jotai/utils';
import type { ApiClient } from '#core/network/api_client';
import { apiClientProvider } from '#core/network/api_client_provider';
import { HttpException } from '#core/network/http_exception';
import type { PelgoErrorEvent, PelgoEvent } from '../domain/pelgo_event';
import { evenements, lignesCompletes, ReponseHorsBornesException } from './pelgo_event_reader';

/** An answer may pause this long between two pieces (the other requests wait 30 s). */
const RECEIVE_TIMEOUT_MS = 120_000;

export interface PelgoQuestionContext {
  /** The conversation the panel already holds, if any. */
  readonly conversationId?: string | null;
  readonly lessonId?: string | null;
  readonly subjectId?: string | null;
}

/** The tutor's endpoint. Keeps nothing between questions: the panel holds the conversation id. */
export class PelgoRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The events of the answer to `message`, read while they arrive; the request starts at once.
   * The stream never errors: a failure arrives as one error event, then the stream closes. It
   * closes too after the end event, and nothing that follows either is read. Cancelling it
   * aborts the request.
   */
  chat(message: string, context: PelgoQuestionContext = {}): ReadableStream<PelgoEvent> {
    const arret = new AbortController();
    return new ReadableStream<PelgoEvent>({
      start: (controller) => {
        void this._streamChat(message, context, arret.signal, controller);
      },
      cancel: () => arret.abort(),
    });
  }

  private async _streamChat(
    message: string,
    { conversationId, lessonId, subjectId }: PelgoQuestionContext,
    signal: AbortSignal,
    controller: ReadableStreamDefaultController<PelgoEvent>,
  ): Promise<void> {
    // Absent members are left out, never sent as null.
    const body: Record<string, string> = { message };
    if (conversationId != null) body.conversation_id = conversationId;
    if (lessonId != null) body.lesson_id = lessonId;
    if (subjectId != null) body.subject_id = subjectId;
    try {
      const response = await this.api.http.send({
        method: 'POST',
        path: '/pelgo/chat',
        body,
        signal,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
      for await (const event of evenements(lignesCompletes(response.textStream()))) {
        controller.enqueue(event);
        // Leaving the loop aborts the request: what a server sends after these is not read.
        if (event.kind === 'done' || event.kind === 'error') break;
      }
    } catch (error) {
      if (!signal.aborted) controller.enqueue(_errorEvent(error));
    }
    // A cancelled stream is closed already.
    if (!signal.aborted) controller.close();
  }
}

function _errorEvent(error: unknown): PelgoErrorEvent {
  if (error instanceof HttpException) return { kind: 'error', message: error.message || 'Erreur réseau', code: null };
  if (error instanceof ReponseHorsBornesException) return { kind: 'error', message: error.message, code: null };
  return { kind: 'error', message: String(error), code: null };
}

/** Tests write a repository of their own in its place. */
export const pelgoRepositoryProvider = atomWithDefault<PelgoRepository>(
  (get) => new PelgoRepository(get(apiClientProvider)),
);

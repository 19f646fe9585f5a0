/*
 * Checks how a failure of any kind becomes a French sentence for the user, and how two related
 * questions are answered: which server error lies behind it, and whether the network was out of
 * reach. Most cases wrap a cause in an `HttpException`, since the result depends both on the
 * failure's kind and on what it carries.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { AuthSessionExpiredException } from '#core/network/auth_session_expired_exception';
import { HttpException, type HttpErrorKind } from '#core/network/http_exception';
import type { HttpRequest } from '#core/network/http_request';
import { NetworkUnavailableException } from '#core/network/network_unavailable_exception';
import { apiExceptionDe, estSansReseau, messageErreur } from './message_erreur';

/**
 * Needed to build an `HttpException`; the expected results do not depend on it.
 */
const REQUETE: HttpRequest = { method: 'POST', path: '/auth/login' };

/**
 * The optional `cause` plays the error found behind the transport failure, and the default message
 * is distinctive enough to show up if it leaks into a sentence.
 */
function http(kind: HttpErrorKind, message = 'message du transport', cause?: unknown): HttpException {
  return new HttpException(kind, message, REQUETE, null, { cause });
}

/**
 * One shared instance, so the tests below can check by identity that the very same error is
 * returned.
 */
const motDePasseFaux = new ApiException('INVALID_CREDENTIALS', 'Email ou mot de passe incorrect.', 401);

describe('messageErreur', () => {
  // The server's own sentence wins over the kind of failure: with it as cause, even a time-out
  // shows the wrong password message. Without such a cause, time-outs and a lost connection get
  // fixed sentences, while a bad status or a cancellation keeps its own message. The text of a
  // `TypeError` is not shown.
  it.each<[string, unknown, string]>([
    ['a bare ApiException', motDePasseFaux, 'Email ou mot de passe incorrect.'],
    ['an ApiException behind a bad status', http('badResponse', 'statut 401', motDePasseFaux), 'Email ou mot de passe incorrect.'],
    ['an ApiException behind a time-out', http('receiveTimeout', 'lent', motDePasseFaux), 'Email ou mot de passe incorrect.'],
    ['an expired session', http('badResponse', 'statut 401', new AuthSessionExpiredException()), 'Session expirée, reconnecte-toi.'],
    ['a connect time-out', http('connectTimeout'), 'Connexion trop lente. Vérifie ta connexion.'],
    ['a receive time-out', http('receiveTimeout'), 'Connexion trop lente. Vérifie ta connexion.'],
    ['no connection', http('connectionError', 'Impossible de joindre le serveur.', new TypeError('Failed to fetch')), 'Impossible de joindre le serveur. Vérifie ta connexion internet.'],
    ['a bad status without error object', http('badResponse', 'Le serveur a répondu avec le statut 502.'), 'Le serveur a répondu avec le statut 502.'],
    ['a cancellation', http('cancel', 'Requête annulée.'), 'Requête annulée.'],
    ['an unclassified failure without message', http('unknown', ''), 'Erreur réseau. Réessaie plus tard.'],
    ['a refused user record', new TypeError('« created_at » manquant'), 'Une erreur est survenue. Réessaie.'],
    ['something that is not an error', 'oups', 'Une erreur est survenue. Réessaie.'],
  ])('%s', (_cas, error, phrase) => {
    expect(messageErreur(error)).toBe(phrase);
  });
});

describe('apiExceptionDe', () => {
  it('finds the server error itself or behind the HTTP failure, and nothing else', () => {
    expect(apiExceptionDe(motDePasseFaux)).toBe(motDePasseFaux);
    expect(apiExceptionDe(http('badResponse', 'statut 409', motDePasseFaux))).toBe(motDePasseFaux);
    expect(apiExceptionDe(http('connectionError', 'x', new TypeError('Failed to fetch')))).toBeNull();
    // Only an `HttpException` is looked into: a plain `Error` gives null even though its cause is
    // a server error.
    expect(apiExceptionDe(new Error('x', { cause: motDePasseFaux }))).toBeNull();
  });
});

describe('estSansReseau', () => {
  // A connect time-out counts as no network but a receive time-out does not. The cause can
  // outweigh the kind: a bad status counts as well when a `NetworkUnavailableException` lies
  // behind it.
  it.each<[string, unknown, boolean]>([
    ['no connection', http('connectionError', 'Impossible de joindre le serveur.', new TypeError('Failed to fetch')), true],
    ['no answer in time', http('connectTimeout'), true],
    ['a token refresh that got nowhere', new NetworkUnavailableException(), true],
    ['the same, behind the HTTP layer', http('badResponse', 'statut 401', new NetworkUnavailableException()), true],
    ['a reply cut short', http('receiveTimeout'), false],
    ['a bad status', http('badResponse', 'statut 500'), false],
    ['a refusal', motDePasseFaux, false],
    ['something else', new TypeError('oups'), false],
  ])('%s: %s', (_cas, error, sansReseau) => {
    expect(estSansReseau(error)).toBe(sansReseau);
  });
});

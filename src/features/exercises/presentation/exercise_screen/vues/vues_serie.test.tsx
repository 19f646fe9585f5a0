/*
 * Checks the text and icon of the error page and that its button calls back once. The length limit
 * is tested on `texteErreur` alone, the icon on the rendered page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ApiException } from '#core/network/api_exception';
import { HttpException } from '#core/network/http_exception';
import { ErrorView, texteErreur } from './vues_serie';

describe('the error page', () => {
  it.each([
    ['300 characters: the first 240 and "…"', 'x'.repeat(300), `${'x'.repeat(240)}…`],
    ['exactly 240 characters: whole', 'y'.repeat(240), 'y'.repeat(240)],
  ])('an error text of %s', (_, texte, montre) => {
    // The two cases sit on either side of the limit: 240 characters pass whole because the
    // comparison is strict, while 300 become 240 plus the ellipsis.
    expect(texteErreur(texte)).toBe(montre);
  });

  it.each([
    ['a failure of the HTTP layer: a crossed-out Wi-Fi', new HttpException('connectionError', 'hors ligne', { method: 'GET', path: '/x' }), 'lucide-wifi-off'],
    ['any other failure: an error outline', new ApiException('X', 'Réponse illisible'), 'lucide-circle-alert'],
  ])('%s', (_, error, icone) => {
    const reessayer = vi.fn();
    const { container } = render(<ErrorView error={error} onReessayer={reessayer} onQuitter={vi.fn()} />);
    expect(container.querySelector(`svg.${icone}`)).not.toBeNull();
    expect(screen.getByText('Impossible de charger les exercices.')).toBeTruthy();
    // Both messages are under the limit, so the page shows the error's text uncut.
    expect(screen.getByText(String(error))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reessayer).toHaveBeenCalledOnce();
  });
});

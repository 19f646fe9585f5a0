// The stand-in's server figure: shows what the app asked for and reports its height on the
// "TavloViz" channel, as the body's data attributes say (server/viz_pages.ts).
(function () {
  const query = new URLSearchParams(location.search);
  const racine = document.documentElement;
  const accent = query.get('accent') ?? '';
  racine.dataset.theme = query.get('theme') === 'clair' ? 'clair' : 'sombre';
  if (/^[0-9a-f]{6}$/.test(accent)) racine.style.setProperty('--accent', `#${accent}`);
  document.getElementById('type').textContent = query.get('type') ?? '';
  document.getElementById('details').textContent = `révision ${query.get('r') ?? '—'} · ${query.get('params') ?? '{}'}`;

  if (document.body.dataset.liensExternes === '1') {
    const autreHote = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    document.getElementById('autre-site').href = `${location.protocol}//${autreHote}:${location.port}/viz/`;
    document.querySelector('nav').hidden = false;
  }

  const main = document.querySelector('main');
  const poster = (message) => parent.postMessage({ canal: 'TavloViz', message }, '*');
  // Each size the page takes once laid out (a frame not yet laid out measures 0).
  const suivreHauteur = () =>
    new ResizeObserver(() => {
      const hauteur = racine.getBoundingClientRect().height;
      if (hauteur > 0) poster(String(hauteur));
    }).observe(racine);

  switch (document.body.dataset.hauteur) {
    case 'silent':
      break;
    case 'bad':
      for (const message of ['0', '-1', 'abc', 'Infinity', 'NaN', '1e3', ' 300', '300px', '', 300]) poster(message);
      break;
    case 'late':
      setTimeout(suivreHauteur, 40_000);
      break;
    case 'repeated': {
      // Short at first; a tap shows the rest, and the new size is reported.
      const plus = document.getElementById('plus');
      main.classList.add('court');
      plus.hidden = false;
      plus.addEventListener('click', () => {
        main.classList.remove('court');
        plus.hidden = true;
      });
      suivreHauteur();
      break;
    }
    default:
      suivreHauteur();
  }
})();

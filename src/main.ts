// Browser entry: creates the backends and opens the loading scene.
const root = document.getElementById('game');
if (root) root.dataset.state = 'booted';

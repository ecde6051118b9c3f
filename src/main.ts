// Placeholder entry: fills the canvas and shows a loading caption until the
// game's own start-up takes over this file.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('canvas #game is missing');
const ctx = canvas.getContext('2d');
if (!ctx) throw new Error('2D canvas context is unavailable');

function draw(): void {
  const c = canvas as HTMLCanvasElement;
  const g = ctx as CanvasRenderingContext2D;
  const dpr = window.devicePixelRatio || 1;
  const rect = c.getBoundingClientRect();
  c.width = Math.max(1, Math.round(rect.width * dpr));
  c.height = Math.max(1, Math.round(rect.height * dpr));
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.fillStyle = '#1d2a3a';
  g.fillRect(0, 0, c.width, c.height);
  g.fillStyle = '#ffffff';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = `${Math.round(28 * dpr)}px sans-serif`;
  g.fillText('loading…', c.width / 2, c.height / 2);
}

window.addEventListener('resize', draw);
draw();

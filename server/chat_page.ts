/**
 * Stand-in for the hosted live-chat page, answered at /chat/index.html when the web build
 * brings no page of its own. It offers the one script call the app makes,
 * `Tawk_API.setAttributes`, and shows the visitor name it was given.
 */
export const chatPageHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Customer Service Chat</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f6f8; color: #1f2933; }
  header { background: #0b6e4f; color: #fff; padding: 12px 16px; font-weight: bold; }
  main { padding: 16px; }
  .bubble { background: #fff; border-radius: 8px; padding: 10px 12px; margin-bottom: 8px; box-shadow: 0 1px 2px rgba(0,0,0,.1); }
</style>
</head>
<body>
<header>Live Chat</header>
<main>
  <div class="bubble">Hello! How can we help you today?</div>
  <div class="bubble" id="visitor" data-visitor-name="">Visitor: (not named yet)</div>
</main>
<script>
  window.Tawk_API = {
    setAttributes: function (attributes, done) {
      var el = document.getElementById('visitor');
      var name = attributes && typeof attributes.name === 'string' ? attributes.name : '';
      el.textContent = 'Visitor: ' + name;
      el.setAttribute('data-visitor-name', name);
      if (typeof done === 'function') done();
    }
  };
</script>
</body>
</html>
`;

/** Shown instead of the app when the server was started without a web build. */
export const noBuildPageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>No web build</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>No web build to serve</h1>
<p>Build the app (<code>npx vite build --mode standin</code>) and start the stand-in service with
<code>--static dist</code>. The API under <code>/api/v1/</code> and <code>/domain</code> work without it.</p>
</body></html>
`;

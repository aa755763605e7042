/**
 * Stand-in for the hosted live-chat page, answered at /chat/index.html when the web build
 * brings no page of its own. It offers the one script call the app makes,
 * `Tawk_API.setAttributes`, and shows the visitor name it was given.
 *
 * The browser build cannot run a script inside a frame of another origin, so it posts the name
 * instead: {"type": "setAttributes", "attributes": {"name": "..."}} from the parent window. This
 * page answers such a message by calling its own `Tawk_API.setAttributes` (the hosted page
 * ignores it). Every naming call is recorded through the control interface
 * (GET /__control/chat), with the sender's origin for a posted message. Served from the other
 * loopback name (127.0.0.1 when the app runs on localhost) it is a page of another origin.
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
  (function () {
    // Shows the name and records the call; via is "script" or "message" (origin: the sender's).
    function nameVisitor(attributes, via, origin) {
      var el = document.getElementById('visitor');
      var name = typeof attributes.name === 'string' ? attributes.name : '';
      el.textContent = 'Visitor: ' + name;
      el.setAttribute('data-visitor-name', name);
      var call = { via: via, origin: origin, page_origin: location.origin, attributes: attributes };
      fetch('/__control/chat/calls', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(call) })
        .catch(function () {});
    }
    window.Tawk_API = {
      setAttributes: function (attributes, done) {
        nameVisitor(attributes && typeof attributes === 'object' ? attributes : {}, 'script', null);
        if (typeof done === 'function') done();
      }
    };
    window.addEventListener('message', function (event) {
      if (window.parent === window || event.source !== window.parent) return;
      var message = event.data;
      if (!message || typeof message !== 'object' || message.type !== 'setAttributes') return;
      if (!message.attributes || typeof message.attributes !== 'object') return;
      nameVisitor(message.attributes, 'message', event.origin);
      console.log('Visitor name set to: ' + message.attributes.name);
    });
  })();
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

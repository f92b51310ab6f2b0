// The scenario page: reads /__dev/world and drives the JSON controls next to it.
// Every value from the world becomes a text node; nothing is parsed as HTML.
(function () {
  'use strict';

  // These strings fill the stage list of each driver row in this order and go to POST /rides
  // unchanged as `stage`, so an entry here must be a stage the backend accepts.
  const STAGES = ['requested', 'accepted', 'arrived', 'in_progress', 'completed', 'cancelled'];
  const REFRESH_MS = 2000;

  const $ = (id) => document.getElementById(id);
  // Raw text of the world drawn last. A poll compares its reply with this string, so an unchanged
  // world costs one request and no DOM work.
  let lastText = '';
  // One flag shared by all buttons and forms that go through act, so a control started in one
  // table also holds back those in the others.
  let busy = false;

  // Three property names are special: `text` sets textContent, `onClick` adds a listener and
  // `className` sets the class. Any other key becomes an attribute, which is how aria-label, value
  // and scope get through.
  function el(tag, props, children) {
    const node = document.createElement(tag);
    for (const [key, value] of Object.entries(props || {})) {
      if (key === 'text') node.textContent = value;
      else if (key === 'onClick') node.addEventListener('click', value);
      else if (key === 'className') node.className = value;
      else node.setAttribute(key, value);
    }
    // Falsy children are skipped, so a caller can pass an optional node. A string child is turned
    // into a text node by append, so markup in it shows up literally.
    for (const child of children || []) if (child) node.append(child);
    return node;
  }

  function say(text, isError) {
    const status = $('status');
    status.textContent = text;
    status.className = isError ? 'error' : '';
  }

  // The path is relative to /__dev. Leaving out the body sends neither a body nor a content type,
  // as the reset and clear-faults buttons do, while `{}` sends a real empty JSON object. Resolves
  // to the parsed reply and throws for a status outside 200 to 299, which act turns into the error
  // line.
  async function control(method, path, body) {
    const res = await fetch('/__dev' + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A reply that is not JSON counts as an empty object, so the status still decides: a 500 with
    // an HTML page ends as "The control answered 500." and not as a parse error.
    const reply = await res.json().catch(() => ({}));
    if (!res.ok) throw new Error(reply.error || 'The control answered ' + res.status + '.');
    return reply;
  }

  /** Runs a control from a button: one at a time, with its outcome in the status line. */
  async function act(button, work, done) {
    // A click during a running control is dropped, not queued.
    if (busy) return;
    busy = true;
    if (button) button.setAttribute('aria-busy', 'true');
    try {
      const reply = await work();
      say(done(reply), false);
    } catch (error) {
      say(error.message, true);
    } finally {
      // The flag is released before the refresh, so a slow redraw does not block the next control.
      // The refresh also runs after a failure, and it is forced so that the tables match the
      // backend even when a select has the focus.
      busy = false;
      if (button) button.removeAttribute('aria-busy');
      await refresh(true);
    }
  }

  function button(text, label, onClick, className) {
    // The handler receives the button itself, which act needs to set and clear aria-busy on it.
    const b = el('button', { type: 'button', text, 'aria-label': label, className: className || '' });
    b.addEventListener('click', () => onClick(b));
    return b;
  }

  function renderCodes(lines) {
    const list = $('codes');
    list.replaceChildren();
    $('no-codes').hidden = lines.length > 0;
    // The copy matters because reverse works in place and would otherwise reorder the world's own
    // array. The last announcement ends up on top.
    for (const item of [...lines].reverse()) {
      // The code is taken to be what follows the last ': '. For "code for A: 123456" the cut is
      // 10, so "code for A: " stays plain and "123456" gets the code style. Using the last match
      // keeps an earlier colon in the text harmless, and a line with no match (-1) is shown whole.
      const cut = item.line.lastIndexOf(': ');
      // Characters 11 to 18 of an ISO timestamp are HH:MM:SS; they are shown as sent, without
      // conversion to local time.
      const time = item.at.slice(11, 19);
      const li = el('li', {}, [el('span', { className: 'muted', text: time + ' ' })]);
      if (cut > 0)
        li.append(item.line.slice(0, cut + 2), el('span', { className: 'code', text: item.line.slice(cut + 2) }));
      else li.append(item.line);
      list.append(li);
    }
  }

  // Builds one table row whose controls address the driver by phone. The aria-labels include name
  // and phone for a second reason besides accessibility: refresh finds the focused control again
  // by its label, so two rows must not share one.
  function driverRow(driver, pushKinds) {
    const who = driver.name + ' (' + driver.phone + ')';
    const controls = el('td');
    // A decision is offered just while documents wait for one; after it, the forced refresh
    // redraws the row without these buttons.
    if (driver.kycStatus === 'submitted') {
      for (const decision of ['verified', 'rejected']) {
        controls.append(
          button(
            decision === 'verified' ? 'Verify KYC' : 'Reject KYC',
            (decision === 'verified' ? 'Verify KYC of ' : 'Reject KYC of ') + who,
            (b) =>
              act(
                b,
                () => control('POST', '/kyc/decide', { phone: driver.phone, decision }),
                () => 'KYC of ' + who + ' is ' + decision + '.',
              ),
            decision === 'rejected' ? 'danger' : '',
          ),
        );
      }
    }
    const stage = el(
      'select',
      { 'aria-label': 'Stage of a new ride for ' + who },
      STAGES.map((s) => el('option', { value: s, text: s })),
    );
    // This works because el has already appended the options; setting the value of a select
    // without a matching option would leave nothing chosen.
    stage.value = 'accepted';
    const push = el(
      'select',
      { 'aria-label': 'Push message for ' + who },
      pushKinds.map((k) => el('option', { value: k, text: k })),
    );
    // The handlers read stage.value and push.value when clicked, not when the row is built, so the
    // current choice is what gets sent.
    controls.append(
      el('span', { className: 'row' }, [
        stage,
        button('Create ride', 'Create ride for ' + who, (b) =>
          act(
            b,
            () => control('POST', '/rides', { phone: driver.phone, stage: stage.value }),
            (reply) =>
              'Ride ' + reply.ride.id + ' (' + stage.value + ') for ' + who + ', start code ' + reply.startCode + '.',
          ),
        ),
        push,
        button('Send push', 'Send push to ' + who, (b) =>
          act(
            b,
            () =>
              control('POST', '/push', {
                phone: driver.phone,
                type: push.value,
                title: 'Development message',
                body: 'A ' + push.value + ' message from the scenario page.',
              }),
            (reply) =>
              'Push ' +
              push.value +
              ' sent to ' +
              who +
              (reply.delivered ? ', delivered.' : ', not delivered (no open device).'),
          ),
        ),
        button('Customers pay', 'Customers pay every due ride of ' + who, (b) =>
          act(
            b,
            () => control('POST', '/payments/pay', { phone: driver.phone }),
            (reply) => reply.paid + ' payment(s) of ' + who + ' paid.',
          ),
        ),
        button('Pay out', 'Pay out to ' + who, (b) =>
          act(
            b,
            () => control('POST', '/payments/payout', { phone: driver.phone }),
            (reply) => 'Payout ' + reply.payout.reference + ' sent to ' + who + '.',
          ),
        ),
      ]),
    );
    // Each offer gets its own button, and its id is encoded because it becomes a path segment of
    // the control's address.
    if (driver.offers.length > 0) {
      const offers = el('ul', { className: 'offers' });
      for (const offer of driver.offers) {
        offers.append(
          el('li', {}, [
            el('span', { text: offer.id + ' · ' + offer.tripType + ' · ' + offer.pickup + ' ' }),
            button('Taken elsewhere', 'Taken elsewhere: offer ' + offer.id, (b) =>
              act(
                b,
                () => control('POST', '/rides/' + encodeURIComponent(offer.id) + '/take', {}),
                () => 'Offer ' + offer.id + ' was taken by another driver.',
              ),
            ),
          ]),
        );
      }
      controls.append(el('p', { className: 'muted', text: 'Offers this driver sees:' }), offers);
    }
    return el('tr', {}, [
      el('th', { scope: 'row' }, [
        el('span', { text: driver.name }),
        el('br'),
        el('span', { className: 'muted', text: driver.phone }),
      ]),
      el('td', { text: driver.kycStatus }),
      el('td', { text: driver.online ? 'on duty' : 'off duty' }),
      controls,
    ]);
  }

  // The driver is passed in because the payment control looks a ride up by phone plus rideId. The
  // same control without rideId, used in the driver row, pays all due rides of that driver.
  function rideRow(ride, driver) {
    const what = 'ride ' + ride.id + ' of ' + ride.customer;
    const controls = el('td');
    // Before the trip starts the customer can cancel; once it is in_progress the button below ends
    // it early instead. The two conditions exclude each other, so a ride shows at most one of
    // them.
    if (ride.status === 'accepted' || ride.status === 'arrived') {
      controls.append(
        button(
          'Cancel as customer',
          'Cancel as customer: ' + what,
          (b) =>
            act(
              b,
              () => control('POST', '/rides/' + encodeURIComponent(ride.id) + '/cancel', {}),
              () => 'The customer cancelled ' + what + '.',
            ),
          'danger',
        ),
      );
    }
    if (ride.status === 'in_progress') {
      controls.append(
        button('End trip early', 'End trip early: ' + what, (b) =>
          act(
            b,
            () => control('POST', '/rides/' + encodeURIComponent(ride.id) + '/end-early', {}),
            () => 'The customer ended ' + what + '.',
          ),
        ),
      );
    }
    if (ride.paymentStatus === 'due') {
      controls.append(
        button('Customer pays', 'Customer pays for ' + what, (b) =>
          act(
            b,
            () => control('POST', '/payments/pay', { phone: driver.phone, rideId: ride.id }),
            () => 'The customer paid for ' + what + '.',
          ),
        ),
      );
    }
    // The start code is displayed for the two stages before the trip begins; in other stages the
    // cell holds a dash.
    const live = ride.status === 'accepted' || ride.status === 'arrived';
    return el('tr', {}, [
      el('th', { scope: 'row' }, [
        el('span', { text: ride.id }),
        el('br'),
        el('span', {
          className: 'muted',
          text: ride.tripType + ' · ' + ride.pickup + ' · ' + ride.scheduledAt.slice(0, 16).replace('T', ' '),
        }),
      ]),
      el('td', { text: driver.name }),
      el('td', { text: ride.status }),
      el('td', {}, [
        live ? el('span', { className: 'code', text: ride.startCode }) : el('span', { className: 'muted', text: '–' }),
      ]),
      el('td', { text: ride.paymentStatus || '–' }),
      controls,
    ]);
  }

  function renderFaults(faults) {
    const list = $('faults');
    list.replaceChildren();
    for (const fault of faults) {
      // Turns the action into words, with a dropped connection as the fallback for any kind not
      // named. A fault without a method, on /api/app/config, answering 503 with 2 remaining reads
      // "any /api/app/config answers 503, 2 more time(s)".
      const kind =
        fault.action.kind === 'respond'
          ? 'answers ' + fault.action.status
          : fault.action.kind === 'stall'
            ? 'stalls ' + fault.action.ms + ' ms'
            : fault.action.kind === 'partial'
              ? 'sends half a body, then nothing for ' + fault.action.ms + ' ms'
              : 'drops the connection';
      list.append(
        el('li', {
          text: (fault.method || 'any') + ' ' + fault.path + ' ' + kind + ', ' + fault.remaining + ' more time(s)',
        }),
      );
    }
    if (faults.length === 0) list.append(el('li', { className: 'muted', text: 'No fault pending.' }));
  }

  function renderConfig(config) {
    const form = $('config');
    // Focus anywhere in this form, its button included, leaves the fields alone, so a redraw
    // cannot overwrite what someone is typing.
    if (form.contains(document.activeElement)) return;
    form.minBuild.value = config.minBuild;
    form.latestBuild.value = config.latestBuild;
    form.supportPhone.value = config.supportPhone;
    form.enforce.checked = config.enforce;
  }

  function render(world) {
    renderCodes(world.announcements);
    $('drivers').replaceChildren(...world.drivers.map((d) => driverRow(d, world.pushKinds)));
    $('no-drivers').hidden = world.drivers.length > 0;
    $('offers-count').textContent = world.openOffers + ' open offer(s) waiting for drivers on duty.';
    // Rides are nested under their drivers in the world, so they are flattened here in driver
    // order, each with the driver its row needs.
    const rides = [];
    for (const driver of world.drivers) for (const ride of driver.rides) rides.push(rideRow(ride, driver));
    $('rides').replaceChildren(...rides);
    $('no-rides').hidden = rides.length > 0;
    renderFaults(world.faults);
    renderConfig(world.config);
  }

  /** Re-renders when the world changed, but never under the pointer of someone choosing in a table. */
  async function refresh(force) {
    let text;
    try {
      const res = await fetch('/__dev/world');
      text = await res.text();
    } catch {
      say('The development backend does not answer. Is it still running?', true);
      return;
    }
    if (text === lastText && !force) return;
    // Remembered before rendering, because replacing the table bodies removes the focused node and
    // the document's active element then falls back to another one.
    const focused = document.activeElement;
    const inTable = focused && focused.closest && focused.closest('tbody') !== null;
    // Returning before lastText is updated keeps the change pending: the next poll still sees a
    // difference and draws it once the select has lost the focus.
    if (inTable && !force && focused.tagName === 'SELECT') return;
    lastText = text;
    render(JSON.parse(text));
    // The old node is gone after the redraw, so its successor is found by the same aria-label. If
    // the control no longer exists, such as "Verify KYC" after the decision, the focus is not
    // restored.
    if (inTable && focused.getAttribute('aria-label')) {
      const again = [...document.querySelectorAll('tbody [aria-label]')].find(
        (n) => n.getAttribute('aria-label') === focused.getAttribute('aria-label'),
      );
      if (again) again.focus();
    }
  }

  $('add-driver').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.currentTarget;
    const body = { phone: form.phone.value.trim(), kycStatus: form.kycStatus.value, online: form.online.checked };
    // A blank name is left out of the body instead of being sent as an empty string. `form.name`
    // is the input called "name" here, since named inputs take precedence over the form's own
    // properties; `form.method` in the fault form works the same way.
    if (form.name.value.trim() !== '') body.name = form.name.value.trim();
    act(
      form.querySelector('button'),
      () => control('POST', '/drivers', body),
      (reply) => 'Driver ' + reply.driver.name + ' (' + reply.driver.phoneE164 + ') added.',
    );
  });

  $('add-fault').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.currentTarget;
    const body = { path: form.path.value.trim(), count: Number(form.count.value) };
    if (form.method.value) body.method = form.method.value;
    // The chosen kind decides which fields go along: the status field counts just for 'status',
    // and stallMs just for 'stall' and 'partial'. Values left in the other inputs are ignored.
    const kind = form.kind.value;
    if (kind === 'status') body.status = Number(form.status.value);
    if (kind === 'html') body.body = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    if (kind === 'html') body.status = 500;
    if (kind === 'stall') Object.assign(body, { stall: true, stallMs: Number(form.stallMs.value) });
    if (kind === 'drop') body.drop = true;
    if (kind === 'partial') Object.assign(body, { partial: true, stallMs: Number(form.stallMs.value) });
    act(
      form.querySelector('button[type=submit]'),
      () => control('POST', '/faults', body),
      () => 'Fault on ' + body.path + ' added.',
    );
  });

  $('clear-faults').addEventListener('click', (event) =>
    act(
      event.currentTarget,
      () => control('DELETE', '/faults'),
      () => 'Every fault removed.',
    ),
  );

  $('config').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.currentTarget;
    const body = {
      minBuild: Number(form.minBuild.value),
      enforce: form.enforce.checked,
      supportPhone: form.supportPhone.value.trim(),
    };
    // An empty field is left out because Number('') is 0, which would otherwise be sent as a real
    // build number.
    if (form.latestBuild.value !== '') body.latestBuild = Number(form.latestBuild.value);
    act(
      form.querySelector('button'),
      () => control('POST', '/config', body),
      (reply) => 'Minimum build ' + reply.minBuild + (reply.enforce ? ', enforced.' : ', not enforced.'),
    );
  });

  $('reset').addEventListener('click', (event) => {
    if (!window.confirm('Start the world over? Every driver, ride and code is forgotten.')) return;
    // currentTarget is read while the event is being handled; the browser clears it afterwards, so
    // it must not move into one of the later callbacks.
    act(
      event.currentTarget,
      () => control('POST', '/reset'),
      () => 'A fresh world.',
    );
  });

  // The first call is forced to draw the page at once; the timer's calls are not, so they leave an
  // open select and an unchanged world alone.
  refresh(true);
  setInterval(() => refresh(false), REFRESH_MS);
})();

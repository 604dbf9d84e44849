// Runs in the page before any of its scripts: a stand-in of React's developer-tools hook that
// counts the components each commit rendered, and probes that time a change until it is painted.
// Plain browser script (no imports): it is handed to the browser as text.
(() => {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and simple memo components; a memo with a compare function is
  // counted through the function component inside it.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const HOST_TAGS = new Set([5, 6, 26, 27]);

  const state = {
    coldStart: undefined,
    key: undefined,
    list: undefined,
    appear: undefined,
    rendered: [],
    isCounting: false,
  };

  /** Calls back with the time just after the next frame has been painted. */
  const afterNextPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(undefined);
    });

  // --- components rendered, found the way React's developer tools find them -----------------
  const collectMounted = (fiber, into) => {
    if (COMPONENT_TAGS.has(fiber.tag)) into.push(fiber);
    for (let child = fiber.child; child; child = child.sibling) collectMounted(child, into);
  };
  const collectUpdated = (next, previous, into) => {
    if (COMPONENT_TAGS.has(next.tag) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) into.push(next);
    // The same child list means the whole subtree was skipped.
    if (next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate) collectUpdated(child, child.alternate, into);
      else collectMounted(child, into);
    }
  };
  const hook = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (!state.isCounting) return;
      const current = root.current;
      if (current.alternate) collectUpdated(current, current.alternate, state.rendered);
      else collectMounted(current, state.rendered);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });

  /** The outermost DOM nodes a component drew. */
  const hostNodesOf = (fiber) => {
    const nodes = [];
    const walk = (node) => {
      for (let child = node.child; child; child = child.sibling) {
        if (HOST_TAGS.has(child.tag)) nodes.push(child.stateNode);
        else walk(child);
      }
    };
    walk(fiber);
    return nodes;
  };

  // --- cold start: the first painted frame with the e-mail input visible and enabled ------------
  const isReady = (input) =>
    input !== null &&
    !input.disabled &&
    !input.readOnly &&
    input.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    input.getBoundingClientRect().width > 0 &&
    input.getBoundingClientRect().top < window.innerHeight;
  const watchColdStart = () => {
    if (isReady(document.querySelector('input[placeholder="E-mail"]'))) {
      afterNextPaint((time) => (state.coldStart = time));
      return;
    }
    requestAnimationFrame(watchColdStart);
  };
  requestAnimationFrame(watchColdStart);

  // --- a click until an element it leads to is painted ------------------------------------------
  window.addEventListener(
    'click',
    (event) => {
      if (state.appear && state.appear.clickAt === undefined) state.appear.clickAt = event.timeStamp;
    },
    true,
  );
  const watchAppear = () => {
    const appear = state.appear;
    if (!appear || appear.paintedAt !== undefined) return;
    const element = appear.clickAt === undefined ? null : document.querySelector(appear.selector);
    if (element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      afterNextPaint((time) => (appear.paintedAt = time));
      return;
    }
    requestAnimationFrame(watchAppear);
  };

  // --- a key until the figure it changes is painted ---------------------------------------------
  window.addEventListener(
    'keydown',
    (event) => {
      if (state.key && state.key.keyAt === undefined) state.key.keyAt = event.timeStamp;
    },
    true,
  );

  // React rewrites some attributes of every input it draws again (it drops an empty name) without
  // changing anything the user sees.
  const isAttributeChanged = (record) => {
    const now = record.target.getAttribute(record.attributeName);
    return (record.oldValue ?? '') !== (now ?? '');
  };

  // Rows by their ids, every one the page has shown while a list was watched: a long list keeps
  // only the rows near the screen, so the rows in the document stop growing once it is long.
  const seenRowIds = new Set();
  const rowsSeen = (rowSelector) => {
    document.querySelectorAll(rowSelector).forEach((row) => seenRowIds.add(row.getAttribute('data-testid')));
    return seenRowIds.size;
  };

  // Nodes whose text or attributes changed, and subtrees added, during the key being timed.
  const changedNodes = new Set();
  const addedNodes = new Set();
  const onMutations = (records) => {
    const key = state.key;
    if (key && key.keyAt !== undefined) {
      if (state.isCounting) {
        for (const record of records) {
          if (record.type === 'childList') record.addedNodes.forEach((node) => addedNodes.add(node));
          else if (record.type === 'characterData' && record.oldValue !== record.target.textContent)
            changedNodes.add(record.target);
          else if (record.type === 'attributes' && isAttributeChanged(record))
            changedNodes.add(record.target);
        }
      }
      const figure = document.querySelector(key.figureSelector);
      if (key.paintedAt === undefined && !key.isChanged && figure && figure.textContent !== key.before) {
        key.isChanged = true;
        afterNextPaint((time) => (key.paintedAt = time));
      }
    }
    const list = state.list;
    if (list && !list.isChanged && rowsSeen(list.rowSelector) >= list.wanted) {
      list.isChanged = true;
      afterNextPaint((time) => (list.paintedAt = time));
    }
  };
  // Watched only as widely as the step being timed needs: watching every attribute of the whole
  // document costs a page that rewrites many attributes more than one that rewrites few.
  const observer = new MutationObserver(onMutations);
  const FULL_WATCH = {
    subtree: true,
    childList: true,
    characterData: true,
    characterDataOldValue: true,
    attributes: true,
    attributeOldValue: true,
  };
  const watch = (target, options) => {
    observer.disconnect();
    if (target) observer.observe(target, options);
  };

  // --- the reply of a page request, from the browser's resource timing ---------------------------
  new PerformanceObserver((entries) => {
    const list = state.list;
    if (!list || list.replyAt !== undefined) return;
    for (const entry of entries.getEntries()) {
      if (entry.startTime >= list.armedAt && /[?&]page=\d/.test(entry.name)) {
        list.replyAt = entry.responseEnd;
        list.replyUrl = entry.name;
        break;
      }
    }
  }).observe({ type: 'resource', buffered: false });

  window.__tallyBench = {
    coldStart: () => state.coldStart,
    armKey(figureSelector, isCounting) {
      const figure = document.querySelector(figureSelector);
      changedNodes.clear();
      addedNodes.clear();
      state.rendered = [];
      state.isCounting = isCounting;
      const focused = document.activeElement;
      if (focused) changedNodes.add(focused);
      state.key = { figureSelector, before: figure ? figure.textContent : null, isChanged: false };
      // Timing alone needs only the figure's text (its parent too, in case the node is replaced).
      if (isCounting) watch(document, FULL_WATCH);
      else watch(figure?.parentElement ?? document, { subtree: true, childList: true, characterData: true });
    },
    keyResult() {
      const key = state.key;
      if (!key || key.paintedAt === undefined) return undefined;
      const rendered = state.rendered;
      const changed = [...changedNodes, ...addedNodes];
      const added = [...addedNodes];
      // A component drew nothing that changed when none of its DOM nodes holds a changed node and
      // none of them is part of a subtree added by this key.
      const isInside = (node) =>
        changed.some((change) => node.contains(change)) || added.some((subtree) => subtree.contains(node));
      const outside = rendered.filter((fiber) => !hostNodesOf(fiber).some(isInside)).length;
      return { latency: key.paintedAt - key.keyAt, rendered: rendered.length, outside };
    },
    stopCounting() {
      watch(undefined);
      state.isCounting = false;
      state.rendered = [];
      state.key = undefined;
    },
    armAppear(selector) {
      state.appear = { selector };
      requestAnimationFrame(watchAppear);
    },
    appearResult() {
      const appear = state.appear;
      return appear && appear.paintedAt !== undefined ? appear.paintedAt - appear.clickAt : undefined;
    },
    /** The scripts the page has fetched so far, by file name, and when the last one was asked for. */
    scriptsFetched() {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      const names = entries.map((entry) => new URL(entry.name).pathname.split('/').pop());
      const lastAt = entries.reduce((latest, entry) => Math.max(latest, entry.startTime), 0);
      return { names, lastAt, now: performance.now() };
    },
    /** Times the next page: until `pageSize` rows never shown before are painted. */
    armList(rowSelector, pageSize, isCounting) {
      state.rendered = [];
      state.isCounting = isCounting;
      const wanted = rowsSeen(rowSelector) + pageSize;
      state.list = { rowSelector, wanted, armedAt: performance.now(), isChanged: false };
      // New rows are added nodes; their texts and attributes need no watching.
      watch(document, { subtree: true, childList: true });
    },
    listResult() {
      const list = state.list;
      if (!list || list.paintedAt === undefined || list.replyAt === undefined) return undefined;
      watch(undefined);
      return {
        replyToPaint: list.paintedAt - list.replyAt,
        replyUrl: list.replyUrl,
        rendered: state.rendered.length,
      };
    },
  };
})();

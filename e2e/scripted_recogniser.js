// The browser's speech recogniser, replaced by one an end-to-end test drives: it records how it was started and
// stopped, and delivers the results the test gives it. Loaded into the page as it is, before the app.
(() => {
  const log = { started: [], stopped: 0 };
  let current = null;
  const SpeechRecognition = new Proxy(EventTarget, {
    construct: () => {
      const recogniser = new EventTarget();
      Object.assign(recogniser, {
        start: () => {
          current = recogniser;
          const { lang, interimResults, continuous, maxAlternatives } = recogniser;
          log.started.push({ lang, interimResults, continuous, maxAlternatives });
        },
        stop: () => {
          log.stopped += 1;
        },
        abort: () => undefined,
      });
      return recogniser;
    },
  });
  window.SpeechRecognition = SpeechRecognition;
  window.webkitSpeechRecognition = SpeechRecognition;
  window.__recogniser = {
    log,
    deliver: (words, isFinal) => {
      const results = [Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal })];
      current?.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results }));
    },
    end: () => current?.dispatchEvent(new Event('end')),
  };
})();

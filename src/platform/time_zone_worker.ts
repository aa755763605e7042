// Reads the device's time zone once, off the main thread: the first read loads the date formats.
postMessage(Intl.DateTimeFormat().resolvedOptions().timeZone);

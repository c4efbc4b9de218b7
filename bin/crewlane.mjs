#!/usr/bin/env node
// The installed `crewlane` command: the built main process, with the arguments as given.
import '../dist/app/main/index.js';

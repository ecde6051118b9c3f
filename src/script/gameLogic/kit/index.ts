/** The level kit: importing this registers every kit component under all its names. */
export * from './motionKit';
export * from './registerSpeechAndDrag';
export * from './clean';
export * from './speech/voicedLines';

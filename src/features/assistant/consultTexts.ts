// The assistant's own notices, as the doctor reads them.

export const consultTexts = {
  micRefused: 'Micro inaccessible : autorisez le micro pour ce site dans votre navigateur, puis réessayez.',
  queueFull:
    "La dictée ne suit plus : l'écoute est en pause. Touchez « Reprendre » pour la relancer, ou continuez avec des notes.",
  dictationDown:
    "La dictée est indisponible pour le moment : l'écoute est en pause. Continuez avec des notes, le compte-rendu sera rédigé à partir d'elles. Touchez « Reprendre » pour réessayer la dictée.",
  stoppedByDoctor:
    "L'écoute est arrêtée. Rien n'est perdu : la transcription reste à l'écran. Touchez « Reprendre » pour relancer l'écoute, ou « Terminer la consultation ».",
  unanswered:
    "L'écoute s'est arrêtée : personne n'a répondu à « Toujours en consultation ? ». Rien n'est perdu : la transcription reste à l'écran. Touchez « Reprendre » pour relancer l'écoute.",
  tooShort: "La consultation est trop courte pour un compte-rendu. Reprenez l'écoute ou ajoutez des notes.",
  reportSaved: 'Compte-rendu enregistré dans le dossier médical du patient.',
  saveFailed: 'Enregistrement impossible.',
  reportCopied: 'Compte-rendu copié.',
  letterCopied: 'Courrier copié.',
  letterSaved: 'Courrier enregistré dans le dossier médical.',
  pdfFailed: "Le PDF n'a pas pu être préparé. Réessayez.",
} as const;

/** The prefix of a note the doctor typed into the transcript. */
export const NOTE_PREFIX = '[Note du médecin] ';

import type { Told } from './report';

// What each request of `deskRequests.ts` tells, fitting its patient's profile in `people.ts`.

export const deskStories: Readonly<Record<string, Told>> = {
  // Chloé Girard: on the pill.
  'c-12': {
    lines: [
      'J’ai mal en bas du dos depuis une semaine, depuis mon déménagement.',
      'La douleur descend-elle dans une jambe ?',
      'Non, elle reste dans le bas du dos.',
    ],
    story: {
      motif: 'Douleurs lombaires depuis une semaine',
      histoire:
        '{patient}. Douleurs du bas du dos depuis une semaine, après un déménagement, sans douleur dans les jambes ni fièvre.',
      traitements: 'Pilule contraceptive',
      signesAlerte: ['Douleur qui descend dans une jambe', 'Troubles urinaires', 'Fièvre'],
      hypotheses: [['Lombalgie commune', 85, 'Effort de port de charges, pas de signe d’alerte.']],
      examensSuggeres: ['Examen du rachis', 'Recherche d’un signe de Lasègue'],
      conduiteATenir: 'Rester active, paracétamol ; reconsulter sans amélioration en 4 semaines.',
      traitementPropose: [['paracétamol', '1 g jusqu’à trois fois par jour', '7 jours', 'Douleur.']],
      urgence: 'faible',
      resumePatient: 'Mal au bas du dos depuis une semaine.',
    },
  },
  // Hugo Faure: nothing recorded.
  'c-13': {
    lines: [
      'Je ne sais plus si je dois faire un rappel de vaccin à mon âge.',
      'Vous souvenez-vous de votre dernier rappel ?',
      'Vers 11 ou 12 ans, je crois.',
    ],
    story: {
      motif: 'Question sur un vaccin',
      histoire:
        '{patient}. Dernier rappel diphtérie-tétanos-poliomyélite vers 11 ans ; demande s’il doit en refaire un.',
      examensSuggeres: ['Carnet de vaccination'],
      conduiteATenir: 'Rappel diphtérie-tétanos-coqueluche-poliomyélite recommandé à 25 ans.',
      urgence: 'faible',
      resumePatient: 'Dois-je faire un rappel de vaccin ?',
    },
  },
  // Élise Fontaine: asthma, Ventoline when needed.
  'c-14': {
    lines: [
      'Mes mains sont sèches et crevassées depuis un mois, ça gratte.',
      'Vous lavez-vous souvent les mains, ou utilisez-vous un nouveau produit ?',
      'Souvent, au travail, avec un gel hydroalcoolique.',
    ],
    story: {
      motif: 'Eczéma des mains',
      histoire:
        '{patient}, asthmatique (Ventoline à la demande). Mains sèches et crevassées depuis un mois, qui grattent, aggravées par les lavages et le gel hydroalcoolique.',
      medicaux: 'Asthme',
      traitements: 'Ventoline à la demande',
      signesAlerte: ['Suintement ou croûtes jaunes', 'Fièvre'],
      hypotheses: [
        ['Eczéma d’irritation', 65, 'Lavages répétés, gel hydroalcoolique.'],
        ['Eczéma atopique', 25, 'Terrain asthmatique.'],
      ],
      examensSuggeres: ['Examen des mains sur photo'],
      conduiteATenir: 'Crème émolliente plusieurs fois par jour, gants pour les tâches ménagères.',
      traitementPropose: [
        [
          'glycérol, vaseline, paraffine crème',
          'deux applications par jour',
          '1 mois',
          'Sécheresse et crevasses.',
        ],
      ],
      urgence: 'moderee',
      resumePatient: 'Mains sèches et crevassées.',
      specialite: 'dermatologue',
    },
  },
  // Karim Benali: high blood pressure, amlodipine, smoker.
  'c-15': {
    lines: [
      'Hier soir j’ai fait un malaise, mon cœur battait très vite pendant 20 minutes.',
      'Avez-vous perdu connaissance ?',
      'Non, mais j’ai dû m’asseoir.',
    ],
    story: {
      motif: 'Malaise avec palpitations',
      histoire:
        '{patient}, hypertendu sous amlodipine, fumeur. Malaise hier soir avec des palpitations rapides pendant 20 minutes, sans perte de connaissance.',
      medicaux: 'Hypertension artérielle',
      traitements: 'Amlodipine 5 mg par jour',
      signesAlerte: ['Perte de connaissance', 'Douleur thoracique', 'Palpitations qui reprennent'],
      hypotheses: [
        ['Fibrillation atriale paroxystique', 40, 'Palpitations rapides chez un hypertendu.'],
        ['Tachycardie jonctionnelle', 30, 'Accès brutal de 20 minutes.'],
      ],
      examensSuggeres: ['ECG', 'Holter ECG des 24 heures'],
      examensAPrescrire: ['Ionogramme sanguin', 'TSH'],
      conduiteATenir: 'Appeler le 15 si le malaise revient ; ECG rapidement.',
      urgence: 'elevee',
      resumePatient: 'Malaise avec le cœur qui bat vite.',
      specialite: 'cardiologue',
    },
  },
  // Thomas Leroy: type 2 diabetes, metformin.
  'c-16': {
    lines: [
      'Je suis fatigué depuis deux mois et j’ai pris 4 kilos.',
      'Avez-vous changé votre alimentation ou votre activité ?',
      'Non, rien de particulier.',
    ],
    story: {
      motif: 'Fatigue et prise de poids',
      histoire:
        '{patient}, diabétique de type 2 sous metformine. Fatigue depuis 2 mois et 4 kg pris sans changement d’habitudes.',
      medicaux: 'Diabète de type 2',
      traitements: 'Metformine 1000 mg matin et soir',
      signesAlerte: ['Essoufflement', 'Jambes qui gonflent'],
      hypotheses: [
        ['Hypothyroïdie', 35, 'Fatigue et prise de poids.'],
        ['Anémie', 20, 'Fatigue.'],
      ],
      examensSuggeres: ['Poids et tension au cabinet'],
      examensAPrescrire: ['TSH', 'NFS', 'Ferritine'],
      conduiteATenir: 'Bilan sanguin puis consultation avec les résultats.',
      urgence: 'faible',
      resumePatient: 'Fatigue et prise de poids.',
    },
  },
};

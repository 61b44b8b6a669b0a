import type { Told } from './report';

// What each request of `consultations.ts` tells: the patient's exchange with the assistant
// (`lines`, the patient first) and the report drawn from it, each fitting the patient's profile
// in `people.ts` or the relative consulted for.

export const consultationStories: Readonly<Record<string, Told>> = {
  // Élise Fontaine, 80 days ago: asthma, Ventoline when needed, no allergy recorded.
  'c-00': {
    lines: [
      'Ma Ventoline est presque finie, je voudrais la renouveler.',
      'Combien de fois par semaine en avez-vous besoin, et vous réveille-t-elle la nuit ?',
      'Une ou deux fois par semaine, surtout quand je cours. Jamais la nuit.',
    ],
    story: {
      motif: 'Renouvellement de la Ventoline',
      histoire:
        '{patient}, asthmatique (Ventoline à la demande). Inhalateur presque vide. Gêne respiratoire une à deux fois par semaine, surtout à la course, sans réveil nocturne ni passage aux urgences.',
      medicaux: 'Asthme',
      traitements: 'Ventoline à la demande',
      signesAlerte: [
        'Essoufflement au repos ou difficulté à parler',
        'Ventoline nécessaire plus de deux fois par semaine',
        'Réveils nocturnes par la gêne respiratoire',
      ],
      hypotheses: [
        ['Asthme contrôlé', 70, 'Gêne à l’effort une à deux fois par semaine, sans symptôme nocturne.'],
        ['Asthme partiellement contrôlé', 30, 'À reconsidérer si la Ventoline sert plus souvent.'],
      ],
      examensSuggeres: ['Débit expiratoire de pointe', 'Vérification de la technique d’inhalation'],
      conduiteATenir:
        'Renouveler la Ventoline ; proposer un traitement de fond si elle sert plus de deux fois par semaine.',
      traitementPropose: [
        [
          'salbutamol',
          '100 µg, 2 bouffées si gêne respiratoire',
          '3 mois',
          'Traitement de la crise, bien toléré.',
        ],
      ],
      urgence: 'faible',
      resumePatient: 'Renouvellement de ma Ventoline.',
    },
  },
  // Marie Durand: hypothyroidism, Lévothyrox, allergic to penicillin.
  'c-01': {
    lines: [
      'Je tousse depuis 10 jours et je suis très fatiguée.',
      'Avez-vous de la fièvre ?',
      'Non, pas de fièvre. La toux est sèche, surtout la nuit.',
    ],
    story: {
      motif: 'Toux sèche et fatigue depuis 10 jours',
      histoire:
        '{patient}, hypothyroïdienne traitée. Toux sèche depuis 10 jours, surtout nocturne, apparue après un rhume, sans fièvre. Fatigue inhabituelle. Gorge légèrement rouge sur la photo.',
      medicaux: 'Hypothyroïdie',
      traitements: 'Lévothyrox 50 µg le matin',
      allergies: { medicaments: 'Pénicilline', alimentaires: '', autres: null },
      signesAlerte: [
        'Essoufflement au moindre effort',
        'Sang dans les crachats',
        'Fièvre au-delà de 38,5 °C',
      ],
      hypotheses: [
        ['Bronchite virale', 60, 'Toux sèche sans fièvre après un rhume.'],
        ['Asthme', '25 %', 'Toux nocturne.'],
        ['Reflux gastro-œsophagien', 15, 'Toux en position couchée.'],
      ],
      examensSuggeres: ['Auscultation pulmonaire', 'Mesure du débit expiratoire de pointe'],
      examensAPrescrire: ['NFS', 'CRP', 'TSH'],
      conduiteATenir: 'Traitement symptomatique, réévaluation à 7 jours si pas d’amélioration.',
      objetsConnectes: 'Fréquence cardiaque de repos stable (62 bpm), sommeil en baisse (5 h 40).',
      traitementPropose: [['paracétamol', '1 g trois fois par jour', '5 jours', 'Fatigue et douleurs.']],
      urgence: 'faible',
      alertes: ['Allergie à la pénicilline : pas d’amoxicilline si un antibiotique devient nécessaire.'],
      resumePatient: 'Toux sèche et fatigue depuis 10 jours.',
    },
  },
  // Karim Benali: high blood pressure, amlodipine, smoker, no allergy recorded.
  'c-02': {
    lines: [
      'J’ai mal dans la poitrine depuis ce matin, ça serre et ça descend dans le bras gauche.',
      'Avez-vous des sueurs ou du mal à respirer ?',
      'Je transpire un peu et je suis essoufflé quand je marche.',
    ],
    story: {
      motif: 'Douleur thoracique depuis ce matin',
      histoire:
        '{patient}, hypertendu, fumeur (10 cigarettes par jour). Douleur thoracique constrictive depuis ce matin, irradiant dans le bras gauche, avec sueurs et essoufflement à la marche.',
      medicaux: 'Hypertension artérielle',
      traitements: 'Amlodipine 5 mg par jour',
      signesAlerte: ['Douleur thoracique irradiant dans le bras gauche', 'Sueurs', 'Essoufflement'],
      hypotheses: [
        ['Syndrome coronarien aigu', 45, 'Douleur constrictive, fumeur, hypertendu.'],
        ['Douleur pariétale', 15, 'À ne retenir qu’après un ECG normal.'],
      ],
      examensSuggeres: ['ECG sans délai', 'Tension artérielle aux deux bras'],
      examensAPrescrire: ['Troponine ultrasensible', 'Ionogramme sanguin', 'Créatinine'],
      conduiteATenir: 'Appeler le 15 sans attendre.',
      traitementPropose: [
        [
          'acide acétylsalicylique',
          '250 mg en une prise, sur avis du médecin régulateur du 15',
          '1 jour',
          'Suspicion de syndrome coronarien, aucune allergie connue.',
        ],
      ],
      urgence: 'elevee',
      resumePatient: 'Douleur dans la poitrine qui serre depuis ce matin.',
      specialite: 'cardiologue',
    },
  },
  // Thomas Leroy: type 2 diabetes, metformin.
  'c-04': {
    lines: [
      'Je voudrais faire le point sur mon diabète, ma glycémie du matin est un peu haute.',
      'Avez-vous eu des malaises ou des hypoglycémies ?',
      'Non, aucun malaise.',
    ],
    story: {
      motif: 'Suivi du diabète',
      histoire:
        '{patient}, diabétique de type 2 sous metformine. Glycémies à jeun entre 1,30 et 1,50 g/L ces dernières semaines, sans hypoglycémie. Dernière HbA1c il y a 6 mois.',
      medicaux: 'Diabète de type 2',
      traitements: 'Metformine 1000 mg matin et soir',
      signesAlerte: ['Soif intense et urines abondantes', 'Plaie du pied qui ne cicatrise pas'],
      hypotheses: [
        ['Diabète de type 2 imparfaitement équilibré', 70, 'Glycémies à jeun au-dessus de l’objectif.'],
      ],
      examensSuggeres: ['Examen des pieds', 'Fond d’œil annuel'],
      examensAPrescrire: ['HbA1c', 'Glycémie à jeun'],
      conduiteATenir: 'Renouveler la metformine, contrôler l’HbA1c et revoir le patient avec les résultats.',
      traitementPropose: [
        ['metformine', '1000 mg matin et soir', '3 mois', 'Traitement habituel bien toléré.'],
      ],
      urgence: 'moderee',
      resumePatient: 'Suivi de mon diabète.',
    },
  },
  // Léa Rousseau, 3 years old, Nadia's daughter: nothing recorded.
  'c-05': {
    lines: [
      'Ma fille Léa a 39 °C de fièvre depuis hier soir.',
      'Boit-elle bien et joue-t-elle entre les pics de fièvre ?',
      'Oui, elle boit et elle joue. Elle a le nez qui coule.',
    ],
    story: {
      motif: 'Fièvre à 39 °C depuis hier chez ma fille',
      histoire:
        '{patient} (14 kg), en crèche. Fièvre à 39 °C depuis hier soir, bien tolérée, avec le nez qui coule. Boit bien et joue entre les pics de fièvre.',
      signesAlerte: [
        'Taches sur la peau qui ne s’effacent pas à la pression',
        'Enfant somnolent ou geignard',
        'Refus de boire',
        'Fièvre au-delà de 48 heures',
      ],
      hypotheses: [
        ['Rhinopharyngite virale', 65, 'Fièvre bien tolérée, nez qui coule, vie en collectivité.'],
        ['Otite moyenne aiguë', 20, 'Fréquente à cet âge après un rhume.'],
      ],
      examensSuggeres: ['Examen des tympans', 'Examen de la gorge'],
      conduiteATenir:
        'Paracétamol adapté au poids, bonne hydratation, consulter si la fièvre dure plus de 48 heures.',
      traitementPropose: [
        [
          'paracétamol',
          '210 mg (15 mg/kg) toutes les 6 heures si fièvre',
          '3 jours',
          'Fièvre, dose pour 14 kg.',
        ],
      ],
      urgence: 'moderee',
      resumePatient: 'Fièvre de ma fille depuis hier.',
      specialite: 'pediatre',
    },
  },
  // Jeanne, 78, Pierre Lambert's mother: atrial fibrillation, apixaban, allergic to aspirin.
  'c-06': {
    lines: [
      'Ma mère a des vertiges depuis trois jours quand elle se lève ou tourne la tête.',
      'A-t-elle du mal à parler, ou une faiblesse d’un bras ou d’une jambe ?',
      'Non, rien de tout ça, et elle n’est pas tombée.',
    ],
    story: {
      motif: 'Vertiges chez ma mère',
      histoire:
        '{patient}, en fibrillation atriale sous apixaban. Vertiges brefs depuis 3 jours au lever et en tournant la tête, sans chute, sans trouble de la parole ni faiblesse d’un membre.',
      medicaux: 'Fibrillation atriale',
      traitements: 'Apixaban 5 mg matin et soir',
      allergies: { medicaments: 'Aspirine' },
      signesAlerte: [
        'Trouble de la parole ou faiblesse d’un bras ou d’une jambe',
        'Chute sous anticoagulant',
        'Vertige permanent avec vomissements',
      ],
      hypotheses: [
        [
          'Vertige positionnel paroxystique bénin',
          55,
          'Vertiges brefs déclenchés par les mouvements de la tête.',
        ],
        ['Hypotension orthostatique', 25, 'Vertiges au lever à 78 ans.'],
        [
          'Accident vasculaire cérébral',
          5,
          'À éliminer en cas de fibrillation atriale ; aucun signe neurologique rapporté.',
        ],
      ],
      examensSuggeres: ['Manœuvre de Dix-Hallpike', 'Tension couchée puis debout', 'Examen neurologique'],
      examensAPrescrire: ['NFS', 'Ionogramme sanguin', 'Créatinine avec DFG'],
      conduiteATenir:
        'Examen au cabinet sous 48 heures ; appeler le 15 devant tout signe neurologique ou une chute.',
      urgence: 'moderee',
      alertes: [
        'Allergie à l’aspirine : ni aspirine ni anti-inflammatoire.',
        'Apixaban : risque de saignement en cas de chute.',
      ],
      resumePatient: 'Vertiges de ma mère depuis trois jours.',
    },
  },
  // Chloé Girard: on the pill, nothing else recorded.
  'c-07': {
    lines: [
      'Je prends la pilule mais j’oublie souvent un comprimé, je voudrais une autre contraception.',
      'Avez-vous oublié un comprimé ce mois-ci ?',
      'Non, pas ce mois-ci.',
    ],
    story: {
      motif: 'Conseil contraception',
      histoire:
        '{patient}, sous pilule, oublie parfois un comprimé et souhaite une contraception de longue durée (stérilet ou implant). Pas d’oubli ce mois-ci.',
      traitements: 'Pilule contraceptive',
      signesAlerte: ['Retard de règles après un oubli de pilule'],
      examensSuggeres: ['Consultation au cabinet pour choisir une contraception de longue durée'],
      conduiteATenir: 'Poursuivre la pilule sans interruption jusqu’à la consultation au cabinet.',
      urgence: 'faible',
      resumePatient: 'Je voudrais changer de contraception.',
      specialite: 'gynecologue',
    },
  },
  // Hugo Faure: runner, nothing else recorded.
  'c-08': {
    lines: [
      'Je me suis tordu la cheville droite hier en courant, elle a gonflé.',
      'Pouvez-vous marcher dessus ?',
      'Oui, mais j’ai mal sur le côté extérieur.',
    ],
    story: {
      motif: 'Entorse de la cheville',
      histoire:
        '{patient}, coureur (3 fois par semaine). Torsion de la cheville droite hier en courant, appui possible tout de suite, gonflement et douleur sur la face externe.',
      signesAlerte: [
        'Impossibilité de faire quatre pas',
        'Douleur à la pointe de la malléole',
        'Pied froid ou engourdi',
      ],
      hypotheses: [
        ['Entorse bénigne du ligament latéral externe', 70, 'Torsion en dedans, appui possible.'],
        [
          'Fracture de la malléole externe',
          10,
          'À rechercher si la douleur osseuse domine (règles d’Ottawa).',
        ],
      ],
      examensSuggeres: ['Règles d’Ottawa', 'Palpation des malléoles'],
      conduiteATenir:
        'Glace, repos relatif et chevillère 10 jours ; radiographie si l’appui devient impossible.',
      traitementPropose: [['paracétamol', '1 g jusqu’à trois fois par jour', '5 jours', 'Douleur.']],
      urgence: 'moderee',
      resumePatient: 'Cheville tordue et gonflée depuis hier.',
    },
  },
  // Marie Durand again, 40 days ago.
  'c-09': {
    lines: [
      'J’ai mal à la gorge depuis deux jours et un peu de fièvre.',
      'Toussez-vous ?',
      'Non, je ne tousse pas. J’ai 38,2 °C.',
    ],
    story: {
      motif: 'Angine',
      histoire:
        '{patient}. Mal de gorge depuis 2 jours avec une fièvre à 38,2 °C, sans toux. Allergique à la pénicilline.',
      medicaux: 'Hypothyroïdie',
      traitements: 'Lévothyrox 50 µg le matin',
      allergies: { medicaments: 'Pénicilline' },
      signesAlerte: ['Difficulté à avaler sa salive', 'Gêne pour respirer'],
      hypotheses: [
        ['Angine virale', 70, 'Fièvre modérée, pas de toux.'],
        ['Angine à streptocoque', 30, 'À confirmer par un test rapide.'],
      ],
      examensSuggeres: ['Test rapide d’orientation diagnostique du streptocoque'],
      conduiteATenir: 'Test rapide en pharmacie ; traitement symptomatique s’il est négatif.',
      traitementPropose: [['paracétamol', '1 g trois fois par jour', '5 jours', 'Douleur et fièvre.']],
      urgence: 'faible',
      alertes: ['Allergie à la pénicilline : pas d’amoxicilline si le test est positif.'],
      resumePatient: 'Mal de gorge et fièvre.',
    },
  },
  // Inès Mercier, for Dr Moreau: nothing recorded.
  'c-10': {
    lines: [
      'Un grain de beauté dans mon dos a grossi et il est plus foncé qu’avant.',
      'Depuis quand l’avez-vous remarqué ?',
      'Depuis trois mois environ. Il ne saigne pas.',
    ],
    story: {
      motif: 'Grain de beauté qui change',
      histoire: '{patient}. Grain de beauté du dos qui a grossi et foncé depuis 3 mois, sans saignement.',
      signesAlerte: ['Saignement ou croûte du grain de beauté', 'Bords irréguliers ou plusieurs couleurs'],
      hypotheses: [
        ['Nævus atypique', 60, 'Changement de taille et de couleur.'],
        ['Mélanome', 15, 'Tout grain de beauté qui change doit être examiné.'],
      ],
      examensSuggeres: ['Dermoscopie'],
      conduiteATenir: 'Examen dermatologique avec dermoscopie dans les 15 jours.',
      urgence: 'moderee',
      resumePatient: 'Un grain de beauté qui change.',
      specialite: 'dermatologue',
    },
  },
  // Louis Chevalier, for Dr Moreau: osteoarthritis, paracetamol when in pain.
  'c-11': {
    lines: [
      'J’ai des plaques rouges qui grattent sur les bras depuis une semaine.',
      'Avez-vous touché des plantes ou un nouveau produit ?',
      'Oui, j’ai beaucoup jardiné.',
    ],
    story: {
      motif: 'Plaques rouges sur les bras',
      histoire:
        '{patient}, arthrosique (paracétamol à la demande). Plaques rouges qui grattent sur les deux avant-bras depuis une semaine, après du jardinage, sans fièvre.',
      medicaux: 'Arthrose',
      traitements: 'Paracétamol 1 g si douleur',
      signesAlerte: ['Fièvre', 'Plaques qui s’étendent au tronc'],
      hypotheses: [
        ['Eczéma de contact', 55, 'Plaques qui grattent après le jardinage.'],
        ['Dermite de photosensibilisation', 25, 'Zones découvertes exposées au soleil.'],
      ],
      examensSuggeres: ['Examen de la peau'],
      conduiteATenir: 'Éviter le contact avec les plantes, crème émolliente, revoir si extension.',
      traitementPropose: [
        ['bétaméthasone crème 0,05 %', 'une application le soir', '7 jours', 'Eczéma de contact.'],
      ],
      urgence: 'faible',
      resumePatient: 'Plaques rouges qui grattent sur les bras.',
      specialite: 'dermatologue',
    },
  },
};

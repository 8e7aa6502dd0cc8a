// The fixed wording of the sheets, per language: titles, section headings and the standard sections
// every sheet of a kind carries besides the product's own texts.

import type { DocumentKind, DocumentLanguage } from './document-plan.ts';

export interface Section {
  heading: string;
  /** Paragraphs; a list when `bullets` is set. */
  paragraphs: string[];
  bullets?: boolean;
}

interface SheetWording {
  title: Record<DocumentKind, string>;
  line: string;
  type: string;
  component: string;
  description: string;
  systemIntro(lineName: string): string;
  systemMembers: string;
  noSystemMembers: string;
  standard: Record<DocumentKind, Section[]>;
  footer: string;
}

export const sheetWording: Record<DocumentLanguage, SheetWording> = {
  EN: {
    title: { 1: 'Technical Data Sheet', 2: 'System Sheet', 3: 'Safety Data Sheet' },
    line: 'Line',
    type: 'Type',
    component: 'Component',
    description: 'Description',
    systemIntro: (lineName) =>
      `This product is part of a complete ${lineName} system. Install the system's products together, in the order below, to obtain the system's performance and its warranty.`,
    systemMembers: 'Products of the system',
    noSystemMembers: 'Ask your dealer for the products that complete the system.',
    standard: {
      1: [
        {
          heading: 'Surface preparation',
          paragraphs: [
            'Surfaces must be structurally sound, clean, dry and free of dust, oil, wax, curing compounds and anything that could prevent a good bond.',
          ],
        },
        {
          heading: 'Application',
          paragraphs: [
            'Follow the instructions on the package. Work at temperatures between 50 °F and 90 °F (10 °C and 32 °C) and protect the work from rain, frost and direct sun until it has set.',
          ],
        },
        {
          heading: 'Storage',
          paragraphs: [
            'Keep in the original, closed package in a dry place, off the ground. Shelf life: 12 months from the date of manufacture.',
          ],
        },
      ],
      2: [
        {
          heading: 'Installation sequence',
          paragraphs: [
            'Prepare the substrate.',
            'Apply the primer or membrane of the system.',
            'Set the finish with the system adhesive.',
            'Grout and seal the movement joints.',
          ],
          bullets: true,
        },
        {
          heading: 'System warranty',
          paragraphs: [
            'The system warranty applies when every layer is a product of the system, installed as its data sheet says.',
          ],
        },
      ],
      3: [
        {
          heading: '2. Hazard identification',
          paragraphs: [
            'May cause skin and eye irritation. Avoid breathing dust or vapors. Keep out of the reach of children.',
          ],
        },
        {
          heading: '4. First-aid measures',
          paragraphs: [
            'Eyes: rinse cautiously with water for several minutes and get medical advice.',
            'Skin: wash with plenty of soap and water.',
            'Inhalation: move to fresh air.',
            'Ingestion: rinse the mouth; do not induce vomiting; call a doctor.',
          ],
          bullets: true,
        },
        {
          heading: '7. Handling and storage',
          paragraphs: [
            'Use with adequate ventilation. Wear protective gloves and eye protection. Store closed in a cool, dry place.',
          ],
        },
        {
          heading: '8. Exposure controls',
          paragraphs: ['Nitrile gloves, safety glasses, and a dust mask where dust is raised.'],
        },
      ],
    },
    footer: 'Brenvik USA · www.brenvik-usa.com',
  },
  ES: {
    title: { 1: 'Ficha técnica', 2: 'Ficha del sistema', 3: 'Hoja de datos de seguridad' },
    line: 'Línea',
    type: 'Tipo',
    component: 'Componente',
    description: 'Descripción',
    systemIntro: (lineName) =>
      `Este producto forma parte de un sistema completo de ${lineName}. Instale juntos los productos del sistema, en el orden indicado, para obtener el rendimiento del sistema y su garantía.`,
    systemMembers: 'Productos del sistema',
    noSystemMembers: 'Consulte a su distribuidor los productos que completan el sistema.',
    standard: {
      1: [
        {
          heading: 'Preparación de la superficie',
          paragraphs: [
            'Las superficies deben ser estructuralmente sólidas, estar limpias, secas y libres de polvo, aceite, cera, compuestos de curado y de todo lo que pueda impedir una buena adherencia.',
          ],
        },
        {
          heading: 'Aplicación',
          paragraphs: [
            'Siga las instrucciones del envase. Trabaje a temperaturas entre 10 °C y 32 °C (50 °F y 90 °F) y proteja el trabajo de la lluvia, las heladas y el sol directo hasta que haya fraguado.',
          ],
        },
        {
          heading: 'Almacenamiento',
          paragraphs: [
            'Consérvese en el envase original cerrado, en un lugar seco y separado del suelo. Vida útil: 12 meses desde la fecha de fabricación.',
          ],
        },
      ],
      2: [
        {
          heading: 'Secuencia de instalación',
          paragraphs: [
            'Prepare el soporte.',
            'Aplique la imprimación o la membrana del sistema.',
            'Coloque el acabado con el adhesivo del sistema.',
            'Rellene las juntas y selle las juntas de movimiento.',
          ],
          bullets: true,
        },
        {
          heading: 'Garantía del sistema',
          paragraphs: [
            'La garantía del sistema se aplica cuando cada capa es un producto del sistema, instalado según su ficha técnica.',
          ],
        },
      ],
      3: [
        {
          heading: '2. Identificación de peligros',
          paragraphs: [
            'Puede irritar la piel y los ojos. Evite respirar el polvo o los vapores. Manténgase fuera del alcance de los niños.',
          ],
        },
        {
          heading: '4. Primeros auxilios',
          paragraphs: [
            'Ojos: enjuague con agua durante varios minutos y consulte a un médico.',
            'Piel: lave con abundante agua y jabón.',
            'Inhalación: lleve a la persona al aire libre.',
            'Ingestión: enjuague la boca; no provoque el vómito; llame a un médico.',
          ],
          bullets: true,
        },
        {
          heading: '7. Manipulación y almacenamiento',
          paragraphs: [
            'Utilice con ventilación adecuada. Use guantes y protección ocular. Almacene cerrado en un lugar fresco y seco.',
          ],
        },
        {
          heading: '8. Controles de exposición',
          paragraphs: ['Guantes de nitrilo, gafas de seguridad y mascarilla donde se levante polvo.'],
        },
      ],
    },
    footer: 'Brenvik USA · www.brenvik-usa.com',
  },
};

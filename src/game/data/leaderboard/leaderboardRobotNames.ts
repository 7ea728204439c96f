// The given names robots take: 500 distinct common names, men's names first, then women's.

const men = `
James John Robert Michael William David Richard Joseph Thomas Charles Christopher Daniel Matthew
Anthony Mark Donald Steven Paul Andrew Joshua Kenneth Kevin Brian George Timothy Ronald Edward Jason
Jeffrey Ryan Jacob Gary Nicholas Eric Jonathan Stephen Larry Justin Scott Brandon Benjamin Samuel
Gregory Alexander Frank Patrick Raymond Jack Dennis Jerry Tyler Aaron Jose Adam Nathan Henry Douglas
Zachary Peter Kyle Ethan Walter Noah Jeremy Christian Keith Roger Terry Gerald Harold Sean Austin Carl
Arthur Lawrence Dylan Jesse Jordan Bryan Billy Joe Bruce Gabriel Logan Albert Willie Alan Juan Wayne
Elijah Randy Roy Vincent Ralph Eugene Russell Bobby Mason Philip Louis Harry Oliver Leo Oscar Hugo
Felix Theo Max Luca Marco Paolo Giovanni Luigi Matteo Lorenzo Stefano Francesco Alessandro Pierre
Antoine Julien Nicolas Olivier Mathieu Laurent Hans Klaus Jurgen Stefan Lukas Jonas Tobias Florian
Sebastian Niklas Hendrik Pieter Jan Willem Bram Sander Lars Erik Nils Sven Anders Magnus Olaf Bjorn
Henrik Mikkel Rasmus Carlos Miguel Pablo Diego Javier Alvaro Sergio Mateo Rafael Ramon Joao Pedro Tiago
Rui Nuno Piotr Tomasz Marek Pavel Jakub Ondrej Milan Viktor Dmitri Ivan Nikolai Sergei Alexei Andrei
Bogdan Mihai Vlad Dragan Marko Luka Ante Goran Zoltan Gabor Istvan Balazs Attila Kristof Aidan Liam
Connor Declan Eoin Ciaran Rory Finn Callum Angus Ewan Fraser Hamish Alistair Duncan Gareth Rhys Owen
Dafydd Evan Ivor Ned Otto Emil Axel Anton Bruno Caspar Dominic Edgar Elias Ferdinand Gustav Ignatius
Jasper Konrad Leon Martin Nathaniel Oswald Quentin Rupert Silas Tristan Ulrich Victor Xavier Yannick
Zeno Ambrose Barnaby Cedric Desmond Edmund Frederick
`;

/**
 * Women's names, in the same layout: a space or a line break separates two names, and the line
 * breaks mean nothing else. Each name has to be a single word, because the split below cuts at
 * whitespace, so "Mary Ann" would count as two names. Nothing removes duplicates either: a name
 * added here must not stand in this list or in the men's already, or robots could share a name
 * although they hold different entries.
 */
const women = `
Mary Patricia Jennifer Linda Elizabeth Barbara Susan Jessica Sarah Karen Lisa Nancy Betty Margaret
Sandra Ashley Kimberly Emily Donna Michelle Carol Amanda Dorothy Melissa Deborah Stephanie Rebecca
Sharon Laura Cynthia Kathleen Amy Angela Shirley Anna Brenda Pamela Emma Nicole Helen Samantha
Katherine Christine Debra Rachel Carolyn Janet Catherine Maria Heather Diane Ruth Julie Olivia Joyce
Virginia Victoria Kelly Lauren Christina Joan Evelyn Judith Megan Andrea Cheryl Hannah Jacqueline
Martha Gloria Teresa Ann Sara Madison Frances Kathryn Janice Jean Abigail Alice Judy Sophia Grace
Denise Amber Doris Marilyn Danielle Beverly Isabella Theresa Diana Natalie Brittany Charlotte Marie
Kayla Alexis Lori Sofia Giulia Chiara Francesca Elena Valentina Alessia Martina Federica Silvia Camille
Chloe Manon Juliette Margaux Amelie Claire Sophie Elise Mathilde Lena Greta Hanna Leonie Johanna Ingrid
Astrid Freya Sigrid Maja Elin Saga Linnea Ebba Annika Karin Lotte Femke Sanne Anouk Fleur Noor Lieke
Isabel Lucia Carmen Pilar Rocio Ines Beatriz Marta Nuria Paula Raquel Leonor Mariana Rita Joana
Agnieszka Katarzyna Magdalena Zofia Ewa Jana Petra Lucie Tereza Natasha Olga Tatiana Irina Svetlana
Yulia Ioana Andreea Mirela Ivana Milena Jelena Petronela Kata Eszter Reka Zsofia Aoife Siobhan Niamh
Saoirse Orla Roisin Eilidh Isla Morag Fiona Mairi Bethan Cerys Ffion Gwen Nia Adele Agatha Beatrice
Bianca Cecilia Clara Daphne Edith Eleanor Eloise Esther Flora Georgia Harriet Imogen Iris Ivy Jane
Josephine Lillian Louisa Lydia Mabel Matilda Miriam Nora Ophelia Penelope Phoebe Rosalind Rose Ruby
Stella Sylvia Violet Vivian Willow Yvonne Zara Adeline Bridget Cordelia Dolores Eliza Fay Gemma Hazel
Irene Jade Kate Lily
`;

/**
 * Splits both lists once, when the module loads, into one array with the men's names in front.
 * Each template string begins and ends with a line break, so trim has to come before split, or
 * every list would add an empty name at both ends. The pattern takes a run of whitespace as one
 * separator. A name inserted in the middle shifts the index of all names after it. The array is
 * shared by its importers; freezing it makes a push or an assignment throw in module code, where
 * the readonly type alone would only stop the compiler.
 */
export const leaderboardRobotNames: readonly string[] = Object.freeze(
  [men, women].flatMap((list) => list.trim().split(/\s+/)),
);
